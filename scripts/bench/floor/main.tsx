// The floor of the bench: the least a page of four tabs under a bottom bar can cost with React and
// Vite. Everything the app measures above this is the price of its own look and motion.
// At `/?loop` it also has one soft layer drifting behind the tabs without end, on the compositor: the
// least any page with a moving background costs. Every page of the app has one, so the tab switch is
// judged against this page.
import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './floor.css';

const tabs = ['Home', 'Services', 'Blog', 'Contact'] as const;
const sections = Array.from({ length: 24 }, (_, i) => i + 1);

function Tab({ title }: { title: string }) {
  return (
    <div className="scroller">
      <h1>{title}</h1>
      {sections.map((n) => (
        <p key={n} className="block">
          {title} · section {n}
        </p>
      ))}
    </div>
  );
}

const drifting = new URLSearchParams(location.search).has('loop');

function DriftingLayer() {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const run = layer.current?.animate(
      [{ transform: 'translate3d(0, 0, 0)' }, { transform: 'translate3d(200px, 300px, 0)' }],
      { duration: 18_000, iterations: Infinity, direction: 'alternate' },
    );
    return () => run?.cancel();
  }, []);
  return <div ref={layer} className="drift" aria-hidden />;
}

function Floor() {
  const [current, setCurrent] = useState(0);
  // The same mark as the app's splash: the frame after the first one has begun, so the first is on screen.
  useEffect(() => {
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('first-frame')));
  }, []);
  return (
    <div className="shell">
      {drifting && <DriftingLayer />}
      <main>
        {tabs.map((title, i) => (
          <div key={title} className="tab" hidden={i !== current}>
            <Tab title={title} />
          </div>
        ))}
      </main>
      <nav className="bar" aria-label="Main">
        {tabs.map((title, i) => (
          <button
            key={title}
            type="button"
            aria-label={title}
            aria-current={i === current ? 'page' : undefined}
            onClick={() => setCurrent(i)}
          >
            {title}
          </button>
        ))}
      </nav>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
