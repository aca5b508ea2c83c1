// Pages that exist only in the end-to-end build, registered by the route registry in that build.
import { open, useViewContext } from '../../navigation';
import { routes } from '../routes';

function Thrower(): never {
  throw new Error('This test page fails to render.');
}

export function TestPage({ kind, n }: { readonly kind: 'probe' | 'throws'; readonly n: number }) {
  const ctx = useViewContext();
  if (kind === 'throws') return <Thrower />;
  return (
    <div style={{ padding: 80 }}>
      <h1>Test page {n}</h1>
      <button type="button" onClick={() => void open(ctx, routes.testPage('probe', n + 1))}>
        Open test page {n + 1}
      </button>
      <button type="button" onClick={() => void open(ctx, routes.testPage('throws', n + 1))}>
        Open a page that fails
      </button>
      <button type="button" onClick={() => ctx.popOwnRoute(true)}>
        Book a call
      </button>
    </div>
  );
}
