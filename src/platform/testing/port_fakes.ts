/* eslint-disable @typescript-eslint/no-require-imports */
import { appDocumentsPort } from '@/platform/app_documents';
import { appLifecyclePort } from '@/platform/app_lifecycle';
import { appLinksPort } from '@/platform/app_links';
import { audioPort } from '@/platform/audio';
import { backgroundTaskPort } from '@/platform/background_task';
import { callSessionPort } from '@/platform/call_session';
import { callUiPort } from '@/platform/call_ui';
import { cameraPreviewPort } from '@/platform/camera_preview';
import { chatAvatarPort } from '@/platform/chat_avatar';
import { chatClientPort } from '@/platform/chat_client';
import { connectivityPort } from '@/platform/connectivity';
import { contactsPort } from '@/platform/contacts';
import { cryptoPort } from '@/platform/crypto';
import { documentPickerPort } from '@/platform/document_picker';
import { downloadFolderPort } from '@/platform/download_folder';
import { filePickerPort } from '@/platform/file_picker';
import { fileSystemPort } from '@/platform/file_system';
import { firebasePort } from '@/platform/firebase';
import { imageCropperPort } from '@/platform/image_cropper';
import { imageLoaderPort } from '@/platform/image_loader';
import { imagePickerPort } from '@/platform/image_picker';
import { keyValueStorePort } from '@/platform/key_value_store';
import { linkShortenerPort } from '@/platform/link_shortener';
import { localNotificationsPort } from '@/platform/local_notifications';
import { areaMapPort } from '@/platform/area_map';
import { locationPort } from '@/platform/location';
import { orientationPort } from '@/platform/orientation';
import { overlayPort } from '@/platform/overlay';
import { packageInfoPort } from '@/platform/package_info';
import { pdfPort } from '@/platform/pdf';
import { privateFilesPort } from '@/platform/private_files';
import { photoCameraPort } from '@/platform/photo_camera';
import { paymentGatewayPort } from '@/platform/payment_gateway';
import { placePickerPort } from '@/platform/place_picker';
import { pushMessagingPort } from '@/platform/push_messaging';
import { secureStorePort } from '@/platform/secure_store';
import { sharePort } from '@/platform/share';
import { stateRestorationPort } from '@/platform/state_restoration';
import { sharedFilesPort } from '@/platform/shared_files';
import { toastPort } from '@/platform/toast';
import { uploadBytesPort } from '@/platform/upload_bytes';
import { viewCapturePort } from '@/platform/view_capture';
import { urlLauncherPort } from '@/platform/url_launcher';
import { videoCompressorPort } from '@/platform/video_compressor';
import { videoInfoPort } from '@/platform/video_info';
import { voipPushPort } from '@/platform/voip_push';
import { webViewPort } from '@/platform/web_view';
import { callChatSlot } from '@/services/calls/call_chat';
import type { PortSlot } from '@/platform/port_slot';

// The in-memory fake of every port, loaded on its first use in a test.
const portFakes: [PortSlot<unknown>, () => unknown][] = [
  [appDocumentsPort, () => new (require('@/platform/app_documents/fake').FakeAppDocuments)()],
  [appLifecyclePort, () => new (require('@/platform/app_lifecycle/fake').FakeAppLifecycle)()],
  [appLinksPort, () => new (require('@/platform/app_links/fake').FakeAppLinks)()],
  [audioPort, () => new (require('@/platform/audio/fake').FakeAudio)()],
  [backgroundTaskPort, () => new (require('@/platform/background_task/fake').FakeBackgroundTasks)()],
  [callSessionPort, () => new (require('@/platform/call_session/fake').FakeCallSessions)()],
  [callUiPort, () => new (require('@/platform/call_ui/fake').FakeCallUi)()],
  [cameraPreviewPort, () => new (require('@/platform/camera_preview/fake').FakeCameraPreview)()],
  [chatAvatarPort, () => new (require('@/platform/chat_avatar/fake').FakeChatAvatar)()],
  [chatClientPort, () => new (require('@/platform/chat_client/fake').FakeChatClient)()],
  [connectivityPort, () => new (require('@/platform/connectivity/fake').FakeConnectivity)()],
  [contactsPort, () => new (require('@/platform/contacts/fake').FakeContacts)()],
  [cryptoPort, () => new (require('@/platform/crypto/fake').FakeCrypto)()],
  [documentPickerPort, () => new (require('@/platform/document_picker/fake').FakeDocumentPicker)()],
  [downloadFolderPort, () => new (require('@/platform/download_folder/fake').FakeDownloadFolder)()],
  [filePickerPort, () => new (require('@/platform/file_picker/fake').FakeFilePicker)()],
  [fileSystemPort, () => new (require('@/platform/file_system/fake').FakeFileSystem)()],
  [firebasePort, () => new (require('@/platform/firebase/fake').FakeFirebase)()],
  [imageCropperPort, () => new (require('@/platform/image_cropper/fake').FakeImageCropper)()],
  [imageLoaderPort, () => new (require('@/platform/image_loader/fake').FakeImageLoader)()],
  [imagePickerPort, () => new (require('@/platform/image_picker/fake').FakeImagePicker)()],
  [keyValueStorePort, () => new (require('@/platform/key_value_store/fake').FakeKeyValueStore)()],
  [linkShortenerPort, () => new (require('@/platform/link_shortener/fake').FakeLinkShortener)()],
  [localNotificationsPort, () => new (require('@/platform/local_notifications/fake').FakeLocalNotifications)()],
  [areaMapPort, () => new (require('@/platform/area_map/fake').FakeAreaMap)()],
  [locationPort, () => new (require('@/platform/location/fake').FakeLocation)()],
  [orientationPort, () => new (require('@/platform/orientation/fake').FakeOrientation)()],
  [overlayPort, () => new (require('@/platform/overlay/fake').FakeOverlay)()],
  [packageInfoPort, () => new (require('@/platform/package_info/fake').FakePackageInfo)()],
  [pdfPort, () => new (require('@/platform/pdf/fake').FakePdf)()],
  [privateFilesPort, () => new (require('@/platform/private_files/fake').FakePrivateFiles)()],
  [photoCameraPort, () => new (require('@/platform/photo_camera/fake').FakePhotoCamera)()],
  [placePickerPort, () => new (require('@/platform/place_picker/fake').FakePlacePicker)()],
  [pushMessagingPort, () => new (require('@/platform/push_messaging/fake').FakePushMessaging)()],
  [secureStorePort, () => new (require('@/platform/secure_store/fake').FakeSecureStore)()],
  [sharePort, () => new (require('@/platform/share/fake').FakeShare)()],
  [stateRestorationPort, () => new (require('@/platform/state_restoration/fake').FakeStateRestoration)()],
  [sharedFilesPort, () => new (require('@/platform/shared_files/fake').FakeSharedFiles)()],
  [toastPort, () => new (require('@/platform/toast/fake').FakeToast)()],
  [videoCompressorPort, () => new (require('@/platform/video_compressor/fake').FakeVideoCompressor)()],
  [uploadBytesPort, () => new (require('@/platform/upload_bytes/fake').FakeUploadBytes)()],
  [viewCapturePort, () => new (require('@/platform/view_capture/fake').FakeViewCapture)()],
  [urlLauncherPort, () => new (require('@/platform/url_launcher/fake').FakeUrlLauncher)()],
  [videoInfoPort, () => new (require('@/platform/video_info/fake').FakeVideoInfo)()],
  [voipPushPort, () => new (require('@/platform/voip_push/fake').FakeVoipPush)()],
  [webViewPort, () => new (require('@/platform/web_view/fake').FakeWebView)()],
  [paymentGatewayPort, () => new (require('@/platform/payment_gateway/fake').FakePaymentGateway)()],
  [callChatSlot, () => new (require('@/services/calls/fake_call_chat').FakeCallChat)()],
];

/** Gives every port its in-memory fake as the tests' default. */
export function installPortFakes(): void {
  // Hands each slot a factory, not a finished fake: the `require` sits inside the arrow function,
  // so a fake's module loads when its factory runs. A port without a row in the table gets no
  // default here, so a new port needs its import and its row. Both halves of a row are typed
  // `unknown` and the class is picked from a bare `require`, so the compiler does not check that a
  // fake fits its slot. A misspelt class name shows up as a TypeError when that factory runs, and
  // a fake paired with the wrong slot when a test calls it.
  for (const [slot, createFake] of portFakes) slot.setTestDefault(createFake);
}
