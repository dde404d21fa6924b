import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { idpRoutes } from './idp';

export interface SandboxContext {
  store: Store;
  config: SandboxConfig;
}

export interface SandboxConfig {
  /** The origin the app and the stand-ins are reached at, e.g. http://localhost:3000. */
  origin: string;
}

export type RouteModule = (app: FastifyInstance, context: SandboxContext) => void;

/** Each backend resource family and each outside stand-in registers its routes here. */
export const routeModules: RouteModule[] = [];

/** Stand-ins for outside services that live beside /api, each under its own prefix. */
export const outsideModules: { prefix: string; register: RouteModule }[] = [{ prefix: '/idp', register: idpRoutes }];
