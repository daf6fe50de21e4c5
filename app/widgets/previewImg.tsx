import type { ImageSourcePropType } from 'react-native';

import { showModal } from '@/frame/overlay/overlayStack';
import { ImagePreviewModal, type ViewerEntry } from './ImagePreviewModal';

/** A picture to preview: an address, or a picture on the device or in the app. */
export type PreviewPicture = string | ImageSourcePropType;

/** Network addresses are loaded from their address; anything else is handed over as the picture itself. */
export function viewerEntries(pictures: readonly PreviewPicture[]): ViewerEntry[] {
  return pictures.map((picture) => {
    if (typeof picture === 'string' && (picture.includes('http://') || picture.includes('https://'))) {
      return { url: picture };
    }
    return { url: '', props: { source: typeof picture === 'string' ? { uri: picture } : picture } };
  });
}

/** Opens the full-screen viewer on the pictures at `index`, as a new overlay. */
export function previewImgArray(pictures: readonly PreviewPicture[] = [], index: number = 0): void {
  showModal(<ImagePreviewModal imageUrls={viewerEntries(pictures)} index={index} />);
}

/** Opens the full-screen viewer on one picture address. */
export function previewImg(url: string): void {
  showModal(<ImagePreviewModal imageUrls={[{ url }]} index={0} />);
}
