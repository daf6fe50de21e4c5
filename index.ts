/*
 * Passes init to register under the name Tavo on load.
 */
import { init } from '@/frame/start/init';
import { register } from '@/frame/start/register';

register('Tavo', init);
