import { init } from './app/frame/start/init';
import { register } from './app/frame/start/register';

register('Tavo', init);
