import { start_web_game } from './web_game';

start_web_game();
