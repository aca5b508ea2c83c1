// Pages that exist only in the end-to-end build, registered by the route registry in that build.
import { open, useViewContext } from '../../navigation';
import { routes } from '../routes';

/**
 * Throws while React renders it as a child, so the failure reaches the nearest error boundary
 * above the page.
 */
function Thrower(): never {
  throw new Error('This test page fails to render.');
}

export function TestPage({ kind, n }: { readonly kind: 'probe' | 'throws'; readonly n: number }) {
  const ctx = useViewContext();
  // Returns only after the hook above has run, so both kinds call the same hooks.
  if (kind === 'throws') return <Thrower />;
  const openTestPage = (next: 'probe' | 'throws') => {
    // From page 1 this asks for page 2; when no destination comes back, the tap does nothing.
    const destination = routes.testPage(next, n + 1);
    if (destination) void open(ctx, destination);
  };
  return (
    <div style={{ padding: 80 }}>
      <h1>Test page {n}</h1>
      <button type="button" onClick={() => openTestPage('probe')}>
        Open test page {n + 1}
      </button>
      <button type="button" onClick={() => openTestPage('throws')}>
        Open a page that fails
      </button>
      <button type="button" onClick={() => ctx.popOwnRoute(true)}>
        Book a call
      </button>
    </div>
  );
}
