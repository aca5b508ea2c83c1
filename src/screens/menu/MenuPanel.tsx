// Stand-in until this page is built; it keeps the route registry whole.
export function MenuPanel() {
  return (
    <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: 300, background: 'white' }} />
  );
}
