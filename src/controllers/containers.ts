import type { ControllerFactory } from '@/app/controller';

/**
 * Controllers of the container routes, by the name the route table gives. A container
 * page creates the one its route names.
 */
export const containerControllers: Record<string, ControllerFactory<object>> = {};
