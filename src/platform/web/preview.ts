import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import { trackModal } from './ui-state';

export function preview(urls: string[], current: number): void {
  if (!urls.length) return;
  let release = (): void => {};
  const viewer = showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, current | 0), urls.length - 1),
    // Closed by a tap, or by back through the shell's history.
    closeOnPopstate: false,
    onClose: () => release(),
  });
  release = trackModal(() => viewer?.close());
}
