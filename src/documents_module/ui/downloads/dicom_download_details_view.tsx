/*
 * Draws the extracted images of one DICOM study as a list of thumbnails. The view model is built
 * with the page, and one load function serves both its start and the retry button. What that load
 * leaves in busy, loadFailed and dicomImages decides whether the preloader, the retry, the no
 * files text or the list is shown. When documentsChanged is raised in the shared preferences, the
 * page lowers it and loads again.
 */
import { useEffect, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { settings } from '@/core/settings';
import { useViewModel } from '@/core/view_model';
import { storageFileAddress } from '@/services/links/storage_links';
import { PreferencesService } from '@/services/preferences_service';
import { useReactive } from '@/streams/reactive_value';
import { useStreamed } from '@/streams/use_streamed';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { UIHelper } from '@/shared/ui_helper';
import { dicomCategoryId } from './document_files';
import { noFilesText } from './document_list_parts';
import { showImageGallery } from './image_gallery';
import { DownloadDetailViewmodel } from './download_detail_viewmodel';
import { BackArrowButton } from '@/shared/back_arrow_button';

/** An image of a study: the storage base, the study's name, "/" and the image's name. */
export const studyImageAddress = (study: string, image: string): string =>
  storageFileAddress(`${study}/${image}`, settings.documentStorageBase) ?? '';

/**
 * The title is more than a heading: each row builds its image's address from it, so a title
 * reworded for display would also change the addresses. The study goes to the model's load and is
 * not drawn.
 */
export interface DicomProps {
  categoryId: string;
  title: string;
  study: string;
}

/** The images the backend extracted from one DICOM study of the member. */
export function DicomDownloadDetailView({ categoryId, title, study }: DicomProps): ReactElement {
  const preferences = locator.get(PreferencesService);
  const load = (m: DownloadDetailViewmodel) => m.getDicomFilesByCategory(categoryId, study);
  const model = useViewModel(
    () => new DownloadDetailViewmodel(),
    (m) => void load(m),
  );
  // The result is dropped: the hook is called for its subscription, so that the member's name,
  // read plainly from the preferences below, can follow a change of user.
  useStreamed(preferences.userName);
  const documentsChanged = useReactive(preferences.documentsChanged);
  // Without a dependency list the effect runs after each render, so this check has to come first
  // and end the run when nothing has changed.
  useEffect(() => {
    if (!documentsChanged) return;
    // Lowered before the load starts. The renders that the load causes run this effect again, and
    // a flag still raised would start another load each time.
    preferences.documentsChanged.value = false;
    if (categoryId === dicomCategoryId) void model.getDicomFilesByCategory(categoryId, study);
    else void model.getFilesByCategory(categoryId);
  });
  // While the model is busy the whole body is replaced, back arrow included. Afterwards loadFailed
  // is tested before the empty list, so a failed load offers a retry instead of claiming that
  // there are no files.
  return (
    <View testID="dicom-study" style={styles.page}>
      <VezeAppStaticBar />
      {model.busy ? (
        <View style={styles.center}>{UIHelper.vezePreloader()}</View>
      ) : (
        <View style={styles.body}>
          <View style={styles.memberRow}>
            <Text style={styles.member}>{preferences.memberName}</Text>
          </View>
          <View style={styles.titleRow}>
            <BackArrowButton size={20} />
            <Text style={styles.title}>{title}</Text>
          </View>
          <View style={styles.gap} />
          {UIHelper.hairLineWidget()}
          <View style={styles.gap} />
          {model.loadFailed ? (
            <LoadFailed onRetry={() => void load(model)} />
          ) : model.dicomImages.length === 0 ? (
            <View style={styles.center}>
              <Text>{noFilesText}</Text>
            </View>
          ) : (
            <FlatList
              data={model.dicomImages}
              keyExtractor={(image, index) => `${index}-${image}`}
              renderItem={({ item: image }) => {
                // With the title "CT1" and the image "3.png" the path is "CT1/3.png", resolved
                // against the storage base. The thumbnail and the gallery use the same address.
                const address = studyImageAddress(title, image);
                // The gallery is given a list holding just this address, so it opens on the tapped
                // image without the study's others.
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={image}
                    onPress={() => void showImageGallery([address], 0, false)}
                    style={styles.row}
                  >
                    <View style={styles.thumbnail}>{UIHelper.getImage(address, 46, 50)}</View>
                    <Text style={styles.name}>{image}</Text>
                  </Pressable>
                );
              }}
            />
          )}
          <View style={styles.gap} />
        </View>
      )}
    </View>
  );
}

/**
 * The thumbnail box repeats the 46 by 50 passed to UIHelper.getImage in the row, so change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F3F3' },
  body: { flex: 1, marginHorizontal: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  memberRow: { height: 20, marginTop: 8, justifyContent: 'center' },
  member: { fontWeight: '700', color: '#000000' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, gap: 10 },
  title: { fontWeight: '700', fontSize: 12 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  thumbnail: { width: 46, height: 50, marginRight: 10 },
  name: { flex: 1 },
});
