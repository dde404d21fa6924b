/*
 * Lays an order's prescription files out as a horizontal pager and opens a tapped file in a viewer
 * chosen by its kind. The list and the dots share one page index: a finished swipe works it out
 * from the scroll offset, and a dot tap sets it and scrolls the list to match. Opening a file goes
 * through its stored address first, then through the kind read from that address.
 */
import { createElement, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { documentViewerAddress } from '@/services/links/document_viewer';
import { launchExternalDoc } from '@/shared/viewers/certificate_opening';
import { DotsIndicator } from '@/shared/dots_indicator';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import type { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { PdfViewr } from '@/shared/viewers/pdf_viewr';
import { Screen } from '@/shared/screen';
import { FileThumb, storedAddress } from './order_card_parts';
import { fileKind } from './pharmacy_order_record';

/** A tapped prescription file: PDFs in the PDF viewer, office files in the online viewer, pictures in the image dialog. */
export function openPrescription(link: string, browser: MyInAppBrowser, now: Date = new Date()): void {
  const address = storedAddress(link);
  // A link without a stored address opens nothing, so the tap is simply ignored.
  if (address === undefined) return;
  const kind = fileKind(address);
  if (kind === 'pdf')
    void locator.get(NavigationService).push(() => createElement(PdfViewr, { imgUrl: address, fileName: address }));
  else if (kind === 'word' || kind === 'excel') launchExternalDoc(browser, documentViewerAddress(address, now));
  else void showImageDialog(address);
}

/** The prescription files a third of the screen high, one page each, with their dots. */
export function PrescriptionCarousel({ links, browser }: { links: string[]; browser: MyInAppBrowser }): ReactElement {
  const pager = useRef<FlatList<string>>(null);
  const [page, setPage] = useState(0);
  // One value serves as page width, swipe divisor and dot-scroll factor, so these must stay equal
  // or the dots drift from the pages. The 16 matches the 8 of padding on both sides of the order
  // page: a 376 wide screen gives 360, and an offset of 720 then reads as page 2, counted from 0.
  const width = Screen.width() - 16;
  const height = Screen.height() / 3;
  return (
    <View>
      <FlatList
        ref={pager}
        data={links}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(link, index) => `${link}-${index}`}
        onMomentumScrollEnd={(event) => setPage(Math.round(event.nativeEvent.contentOffset.x / width))}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Prescription file ${index + 1}`}
            onPress={() => openPrescription(item, browser)}
            style={[styles.page, { width, height }]}
          >
            <FileThumb link={item} width={width - 20} height={height - 30} radius={15} />
          </Pressable>
        )}
      />
      <DotsIndicator
        dotCount={links.length}
        current={page}
        dotColor="#9E9E9E"
        onDotTap={(tapped) => {
          // Set at once, so the dot changes without waiting for the animated scroll to end.
          setPage(tapped);
          pager.current?.scrollToOffset({ offset: tapped * width, animated: true });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
