import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../shared/placeholder_page';

export function AddMemberView(): ReactElement {
  return <PlaceholderPage />;
}
