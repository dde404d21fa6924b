/*
 * Builds one chat service over the given store, seeds its data, and mounts REST routes and a
 * socket endpoint that share that service.
 */
import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { chatRoutes } from './chat_routes';
import { seedChat } from './chat_seed';
import { ChatService, type ChatConfig } from './chat_service';
import { chatSocket } from './chat_socket';

export type { ChatConfig } from './chat_service';
export const chatPrefix = '/chat';

/** The chat service stand-in under /chat: REST resources and the chat connection at /chat/ws. */
export async function registerChat(app: FastifyInstance, store: Store, config: ChatConfig): Promise<ChatService> {
  const service = new ChatService(store, config);
  seedChat(store, service.chat);
  // The socket route in the scope below needs this plugin, so it is registered first. A message
  // may hold at most 65,536 bytes.
  await app.register(fastifyWebsocket, { options: { maxPayload: 64 * 1024 } });
  await app.register(
    async (scope) => {
      chatRoutes(scope, service);
      chatSocket(scope, service);
    },
    { prefix: chatPrefix },
  );
  return service;
}
