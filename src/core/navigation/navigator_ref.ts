import { createNavigationContainerRef } from '@react-navigation/native';
import type { NavigatorRef } from './stack_types';

/** The phone's page stack: the navigation library's container, reached through its ref. */
export function createNavigatorRef(): NavigatorRef {
  return createNavigationContainerRef() as unknown as NavigatorRef;
}
