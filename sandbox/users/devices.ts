import { ownsUser } from '../session/acting_user';
import type { RouteModule } from '../route_modules';

interface DeviceBody {
  user_Id?: unknown;
  user_device_Id?: unknown;
}

/** Longer than any platform's push token. */
const deviceTokenLimit = 1024;

/** The devices one account keeps: a new one beyond these replaces the one registered longest ago. */
export const devicesPerAccount = 5;

/** The push tokens of a user's devices: registered after the chat login, removed at sign-out. */
export const devicesRoutes: RouteModule = (app, { store }) => {
  app.post<{ Body: DeviceBody }>('/userdevices', async (request, reply) => {
    const userId = request.body?.user_Id ?? '';
    const deviceId = request.body?.user_device_Id ?? '';
    if (typeof userId !== 'string') return reply.code(400).send({ message: 'user_Id must be a text' });
    if (!ownsUser(store, request, reply, userId)) return reply;
    if (typeof deviceId !== 'string' || deviceId === '' || deviceId.length > deviceTokenLimit)
      return reply
        .code(400)
        .send({ message: `user_device_Id must be a push token of 1 to ${deviceTokenLimit} characters` });
    return store.db.transaction(() => {
      // a push token belongs to the account that registered it last: the phone's user now
      for (const other of store.findBy('userdevices', { key: 'user_device_Id', value: deviceId }))
        if (other.user_Id !== userId) store.remove('userdevices', other._id);
      const devices = store.findBy('userdevices', { key: 'user_Id', value: userId });
      const known = devices.find((d) => d.user_Id === userId && d.user_device_Id === deviceId);
      if (known) return known;
      for (const oldest of devices.slice(0, Math.max(0, devices.length - devicesPerAccount + 1)))
        store.remove('userdevices', oldest._id);
      return store.insert('userdevices', { user_Id: userId, user_device_Id: deviceId });
    })();
  });

  app.post<{ Params: { userId: string }; Body: DeviceBody }>(
    '/users/:userId/removedeviceid',
    async (request, reply) => {
      const { userId } = request.params;
      if (!ownsUser(store, request, reply, userId)) return reply;
      const deviceId = String(request.body?.user_device_Id ?? '');
      const removed = store
        .findBy('userdevices', { key: 'user_Id', value: userId })
        .filter((d) => d.user_device_Id === deviceId)
        .filter((d) => store.remove('userdevices', d._id)).length;
      return { message: 'Device removed', removed };
    },
  );
};
