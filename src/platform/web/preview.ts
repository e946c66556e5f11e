import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import { shellState } from './ui-state';

export function preview(urls: string[], current: number): void {
  if (!urls.length) return;
  shellState.modalsOpen++;
  showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, current | 0), urls.length - 1),
    // Closed by a tap; the back button meanwhile leaves the page where it is.
    closeOnPopstate: false,
    onClose: () => {
      shellState.modalsOpen--;
    },
  });
}
