/*
 * Draws the editor for one achievement and connects its save and delete buttons to the view model.
 * The description lives in React state, while the document lives in a mutable attachment object
 * kept in a ref. On save, the description becomes the request body, and the shared section actions
 * receive the callbacks that add or change the entry.
 */
import { textLimits } from '@/core/text_limits';
import { useRef, useState, type ReactElement } from 'react';
import { locator } from '@/core/locator';
import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { EditorAttachment } from '@/shared/editor_frame/editor_attachment';
import { deleteSectionEntry, saveSectionEntry } from '@/shared/editor_frame/section_editor_actions';
import {
  AttachmentBlock,
  FormRow,
  FrameTextField,
  SectionEditorFrame,
} from '@/shared/editor_frame/section_editor_frame';
import type { PharmacyAchievement } from '@/services/api_services/records/pharmacy_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { VezeAppPharmacistBar } from '@/shared/app_bars';
import { achievementValues, PharmacyAchievementViewModel } from './pharmacy_achievement_model';

/** Adds or changes one of the pharmacy's achievements: a short description and an optional document. */
export function PharmacyAchievementView({
  profileId,
  isEdit,
  entry,
}: {
  profileId: string;
  isEdit: boolean;
  entry?: PharmacyAchievement;
}): ReactElement {
  // An entry passed while adding is ignored, so the form then starts blank.
  const edited = isEdit ? (entry ?? {}) : {};
  // The ref keeps the first instance across renders. The view does not subscribe to it, so a
  // change of the busy flag does not redraw the editor.
  const model = useRef(new PharmacyAchievementViewModel()).current;
  const attachment = useRef<EditorAttachment | null>(null);
  // Runs in the first render only, because the attachment block below needs an opened attachment
  // at once and opening it again would repeat the setup on each redraw.
  if (attachment.current === null) {
    attachment.current = new EditorAttachment(locator.get(PreferencesService), cropPhoto, 'keepShown');
    attachment.current.open(isEdit, edited, 'achievement_documents');
  }
  // The attachment changes in place, which React cannot see, so raising this counter forces the
  // redraw.
  const [, rebuild] = useState(0);
  // Stays undefined while adding until something is typed, and the description is then left out of
  // the body. Typing and clearing gives an empty text, which is sent.
  const [description, setDescription] = useState<string | undefined>(isEdit ? text(edited.description) : undefined);
  const entryId = text(edited.achievement_Id);

  const save = () =>
    void saveSectionEntry({
      args: { profileId, isEdit, entry: edited },
      idKey: 'achievement_Id',
      body: achievementValues(description),
      add: (values) => model.addPharmacyAchievement(model.preferences.pharmacyProfileId, values),
      edit: (values) => model.editpharmaAchievement(profileId, values),
    });

  return (
    <SectionEditorFrame
      testID="pharmacy-achievement-editor"
      sectionTitle="Achievements (Certificates/Awards)"
      showDelete={isEdit}
      onSave={save}
      onDelete={() =>
        void deleteSectionEntry('noYes', () =>
          model.deletePharmacyAchievement(model.preferences.pharmacyProfileId, entryId),
        )
      }
      bar={<VezeAppPharmacistBar hideAvatar={false} onProfileReturn={() => undefined} />}
    >
      <FormRow label="Description">
        <FrameTextField
          label="Description"
          hint="Enter the short description"
          value={description ?? ''}
          maxLength={textLimits.pharmacySectionLongText}
          onChangeText={setDescription}
        />
      </FormRow>
      <AttachmentBlock
        attachment={attachment.current}
        onChanged={() => rebuild((n) => n + 1)}
        heading="Upload documents/certificates/awards"
      />
    </SectionEditorFrame>
  );
}
