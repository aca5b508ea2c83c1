// One picture of the app icon per address, drawn by the app's own components:
//   ?kind=tile|square|round|foreground|background|launch&w=…&h=…
import { createRoot } from 'react-dom/client';
import { cssColor, palette } from '../../src/theme/palette';
import { AppIconBackground, AppIconMark, AppIconTile } from '../../src/widgets/painted/AppIconTile';

const query = new URLSearchParams(location.search);
const kind = query.get('kind') ?? 'tile';
const w = Number(query.get('w') ?? 512);
const h = Number(query.get('h') ?? w);
const side = Math.min(w, h);

/** The mark's share of the icon: the tile's own 0.64, or less inside the launcher's safe zone. */
const MARK = 0.64;
const ADAPTIVE_MARK = 0.48;
/** The launch image's tile, as a share of the shorter side. */
const LAUNCH_TILE = 0.22;

function Picture() {
  const box = { width: w, height: h, position: 'relative', overflow: 'hidden' } as const;
  switch (kind) {
    case 'square':
    case 'round':
      return (
        <div style={{ ...box, borderRadius: kind === 'round' ? '50%' : 0 }}>
          <AppIconBackground />
          <AppIconMark size={MARK * side} progress={1} lift={0} />
        </div>
      );
    case 'foreground':
      return (
        <div style={box}>
          <AppIconMark size={ADAPTIVE_MARK * side} progress={1} lift={0} />
        </div>
      );
    case 'background':
      return (
        <div style={box}>
          <AppIconBackground />
        </div>
      );
    case 'launch':
      return (
        <div style={{ ...box, display: 'grid', placeItems: 'center', background: cssColor(palette.cream) }}>
          <AppIconTile size={Math.round(LAUNCH_TILE * side)} glow={0} />
        </div>
      );
    default:
      return <AppIconTile size={side} glow={0} />;
  }
}

const root = createRoot(document.getElementById('root')!);
root.render(<Picture />);
requestAnimationFrame(() => requestAnimationFrame(() => (document.documentElement.dataset.ready = 'true')));
