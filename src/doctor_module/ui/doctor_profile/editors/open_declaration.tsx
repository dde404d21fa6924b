import { lazyPage } from '@/core/lazy_page';
import { pushPage } from '@/shared/page_push';

const DoctorDeclarationView = lazyPage(
  () => import('./doctor_declaration_view'),
  (m) => m.DoctorDeclarationView,
);

/** The page's code, for the home to fetch ahead. */
export const declarationPage = DoctorDeclarationView;

/** Pushes the self declaration; it loads with its first opening unless fetched ahead. */
export function openDeclaration(): Promise<unknown> {
  return pushPage(<DoctorDeclarationView />);
}
