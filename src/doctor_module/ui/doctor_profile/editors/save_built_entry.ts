import { alertCheck, saveSectionEntry, type SectionEditorArgs } from '@/shared/editor_frame/section_editor_actions';

/**
 * Saves an entry that its rules built, or shows under "Alert !" the check that refused it. The edit
 * carries the entry's id under `idKey`.
 */
export async function saveBuiltEntry<E extends object, B extends object>(
  built: { body: B } | { refusal: string },
  args: SectionEditorArgs<E>,
  idKey: keyof E & string,
  write: { add: (body: B) => Promise<boolean>; edit: (body: B & { [key: string]: unknown }) => Promise<boolean> },
): Promise<void> {
  if ('refusal' in built) {
    await alertCheck(built.refusal);
    return;
  }
  await saveSectionEntry({ args, idKey, body: built.body, ...write });
}
