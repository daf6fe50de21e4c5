import { defineService } from '../operation';

// Neighbour questions and answers, information articles, nearby life, home banners.
export const life = defineService();
