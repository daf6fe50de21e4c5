import type { AppItem } from '@/frame/home/homeTypes';

// Test support: an internal function entry with only what the function screens show and route by.
export const funcItem = (id: number, name: string, route: string): AppItem => ({
  id,
  type: 'INTERNAL',
  images: '',
  name,
  sideType: 'APP',
  targetUrl: '',
  route,
  permissions: '',
});
