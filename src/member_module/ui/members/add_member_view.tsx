import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../app/placeholder_page';

export function AddMemberView(): ReactElement {
  return <PlaceholderPage />;
}
