// Stand-in until this page is built; it keeps the route registry whole.
export function NotificationsSheet() {
  return <div style={{ background: 'white', padding: 24 }}>Notifications</div>;
}
