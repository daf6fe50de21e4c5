import { serveCameraMedia } from '../cameraMedia';
import { defineService } from '../operation';

// Dahua camera bridge: video patrol devices, staff duty roster.
export const dahua = defineService(serveCameraMedia);
