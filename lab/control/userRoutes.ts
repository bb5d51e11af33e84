import { Refusal } from '../backend/Refusal';
import { controlFields, type ControlRoute } from './ControlRoute';

/** A user's standing at the backend, as an operator would change it for an account. */
export const userRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/users/:id',
    handle: ({ world, params, body }) => {
      const user = world.users.get(params.id);
      if (!user) throw new Refusal(`No user ${params.id}`, 404);
      const { isAdmin } = controlFields(body);
      if (typeof isAdmin !== 'boolean') throw new Error('isAdmin must be true or false');
      user.isAdmin = isAdmin;
      return { id: user.id, isAdmin: user.isAdmin };
    },
  },
];
