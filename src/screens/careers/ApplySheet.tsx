// Stand-in until this page is built; it keeps the route registry whole.
export function ApplySheet({ roleTitle }: { readonly roleTitle: string; readonly slug: string }) {
  return <div style={{ background: 'white', padding: 24 }}>{roleTitle}</div>;
}
