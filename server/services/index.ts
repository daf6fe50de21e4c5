/*
 * Ties each service name to its URL prefix and to the Fastify plugin that answers under it. The
 * names in the list yield a union type, and that type keys the plugin table, so the two cannot
 * drift apart unnoticed.
 */
import type { FastifyPluginCallback } from 'fastify';

import { basic } from './basic';
import { bosikai } from './bosikai';
import { dahua } from './dahua';
import { dinaike } from './dinaike';
import { fanda } from './fanda';
import { file } from './file';
import { fushi } from './fushi';
import { life } from './life';
import { marketing } from './marketing';
import { medical } from './medical';
import { message } from './message';
import { property } from './property';

/** The twelve services on the one port; the app's base URL for each is the server address plus the prefix. */
export const SERVICES = [
  { name: 'basic', prefix: '/basic' },
  { name: 'message', prefix: '/message' },
  { name: 'property', prefix: '/property' },
  { name: 'marketing', prefix: '/marketing' },
  { name: 'medical', prefix: '/medical' },
  { name: 'life', prefix: '/life' },
  { name: 'file', prefix: '/file' },
  { name: 'dinaike', prefix: '/dinaike' },
  { name: 'fanda', prefix: '/fanda' },
  { name: 'fushi', prefix: '/fushi' },
  { name: 'bosikai', prefix: '/bosikai' },
  { name: 'dahua', prefix: '/dahua' },
] as const;

/**
 * Depends on the list being `as const`; without it this would widen to plain string and the check
 * below would vanish.
 */
export type ServiceName = (typeof SERVICES)[number]['name'];

/**
 * A service added to the list but not here fails to compile, as does a key the list lacks.
 */
export const SERVICE_PLUGINS: Record<ServiceName, FastifyPluginCallback> = {
  basic,
  message,
  property,
  marketing,
  medical,
  life,
  file,
  dinaike,
  fanda,
  fushi,
  bosikai,
  dahua,
};
