// A development-only page that shows every painted component and building block at fixed states.
import { BlocksGallery } from './BlocksGallery';
import { PaintedGallery } from './PaintedGallery';

export function Gallery() {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <PaintedGallery />
      <BlocksGallery />
    </div>
  );
}
