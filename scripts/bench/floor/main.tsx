// The floor of the bench: the least a page of four tabs under a bottom bar can cost with React and
// Vite. Everything the app measures above this is the price of its own look and motion.
import { StrictMode, useEffect, useState } from 'react';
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

function Floor() {
  const [current, setCurrent] = useState(0);
  // The same mark as the app's splash: the frame after the first one has begun, so the first is on screen.
  useEffect(() => {
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('first-frame')));
  }, []);
  return (
    <div className="shell">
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
