/* eslint-disable @typescript-eslint/no-require-imports */
import { appDocumentsPort } from '../app_documents';
import { appLifecyclePort } from '../app_lifecycle';
import { appLinksPort } from '../app_links';
import { audioPort } from '../audio';
import { backgroundTaskPort } from '../background_task';
import { callSessionPort } from '../call_session';
import { callUiPort } from '../call_ui';
import { cameraPreviewPort } from '../camera_preview';
import { chatAvatarPort } from '../chat_avatar';
import { chatClientPort } from '../chat_client';
import { connectivityPort } from '../connectivity';
import { contactsPort } from '../contacts';
import { cryptoPort } from '../crypto';
import { documentPickerPort } from '../document_picker';
import { downloadFolderPort } from '../download_folder';
import { filePickerPort } from '../file_picker';
import { fileSystemPort } from '../file_system';
import { firebasePort } from '../firebase';
import { imageCropperPort } from '../image_cropper';
import { imageLoaderPort } from '../image_loader';
import { imagePickerPort } from '../image_picker';
import { keyValueStorePort } from '../key_value_store';
import { linkShortenerPort } from '../link_shortener';
import { localNotificationsPort } from '../local_notifications';
import { areaMapPort } from '../area_map';
import { locationPort } from '../location';
import { orientationPort } from '../orientation';
import { overlayPort } from '../overlay';
import { packageInfoPort } from '../package_info';
import { pdfPort } from '../pdf';
import { privateFilesPort } from '../private_files';
import { photoCameraPort } from '../photo_camera';
import { paymentGatewayPort } from '../payment_gateway';
import { placePickerPort } from '../place_picker';
import { pushMessagingPort } from '../push_messaging';
import { secureStorePort } from '../secure_store';
import { sharePort } from '../share';
import { stateRestorationPort } from '../state_restoration';
import { sharedFilesPort } from '../shared_files';
import { toastPort } from '../toast';
import { uploadBytesPort } from '../upload_bytes';
import { viewCapturePort } from '../view_capture';
import { urlLauncherPort } from '../url_launcher';
import { videoCompressorPort } from '../video_compressor';
import { videoInfoPort } from '../video_info';
import { voipPushPort } from '../voip_push';
import { webViewPort } from '../web_view';
import { callChatSlot } from '../../services/calls/call_chat';
import type { PortSlot } from '../port_slot';

// The in-memory fake of every port, loaded on its first use in a test.
const portFakes: [PortSlot<unknown>, () => unknown][] = [
  [appDocumentsPort, () => new (require('../app_documents/fake').FakeAppDocuments)()],
  [appLifecyclePort, () => new (require('../app_lifecycle/fake').FakeAppLifecycle)()],
  [appLinksPort, () => new (require('../app_links/fake').FakeAppLinks)()],
  [audioPort, () => new (require('../audio/fake').FakeAudio)()],
  [backgroundTaskPort, () => new (require('../background_task/fake').FakeBackgroundTasks)()],
  [callSessionPort, () => new (require('../call_session/fake').FakeCallSessions)()],
  [callUiPort, () => new (require('../call_ui/fake').FakeCallUi)()],
  [cameraPreviewPort, () => new (require('../camera_preview/fake').FakeCameraPreview)()],
  [chatAvatarPort, () => new (require('../chat_avatar/fake').FakeChatAvatar)()],
  [chatClientPort, () => new (require('../chat_client/fake').FakeChatClient)()],
  [connectivityPort, () => new (require('../connectivity/fake').FakeConnectivity)()],
  [contactsPort, () => new (require('../contacts/fake').FakeContacts)()],
  [cryptoPort, () => new (require('../crypto/fake').FakeCrypto)()],
  [documentPickerPort, () => new (require('../document_picker/fake').FakeDocumentPicker)()],
  [downloadFolderPort, () => new (require('../download_folder/fake').FakeDownloadFolder)()],
  [filePickerPort, () => new (require('../file_picker/fake').FakeFilePicker)()],
  [fileSystemPort, () => new (require('../file_system/fake').FakeFileSystem)()],
  [firebasePort, () => new (require('../firebase/fake').FakeFirebase)()],
  [imageCropperPort, () => new (require('../image_cropper/fake').FakeImageCropper)()],
  [imageLoaderPort, () => new (require('../image_loader/fake').FakeImageLoader)()],
  [imagePickerPort, () => new (require('../image_picker/fake').FakeImagePicker)()],
  [keyValueStorePort, () => new (require('../key_value_store/fake').FakeKeyValueStore)()],
  [linkShortenerPort, () => new (require('../link_shortener/fake').FakeLinkShortener)()],
  [localNotificationsPort, () => new (require('../local_notifications/fake').FakeLocalNotifications)()],
  [areaMapPort, () => new (require('../area_map/fake').FakeAreaMap)()],
  [locationPort, () => new (require('../location/fake').FakeLocation)()],
  [orientationPort, () => new (require('../orientation/fake').FakeOrientation)()],
  [overlayPort, () => new (require('../overlay/fake').FakeOverlay)()],
  [packageInfoPort, () => new (require('../package_info/fake').FakePackageInfo)()],
  [pdfPort, () => new (require('../pdf/fake').FakePdf)()],
  [privateFilesPort, () => new (require('../private_files/fake').FakePrivateFiles)()],
  [photoCameraPort, () => new (require('../photo_camera/fake').FakePhotoCamera)()],
  [placePickerPort, () => new (require('../place_picker/fake').FakePlacePicker)()],
  [pushMessagingPort, () => new (require('../push_messaging/fake').FakePushMessaging)()],
  [secureStorePort, () => new (require('../secure_store/fake').FakeSecureStore)()],
  [sharePort, () => new (require('../share/fake').FakeShare)()],
  [stateRestorationPort, () => new (require('../state_restoration/fake').FakeStateRestoration)()],
  [sharedFilesPort, () => new (require('../shared_files/fake').FakeSharedFiles)()],
  [toastPort, () => new (require('../toast/fake').FakeToast)()],
  [videoCompressorPort, () => new (require('../video_compressor/fake').FakeVideoCompressor)()],
  [uploadBytesPort, () => new (require('../upload_bytes/fake').FakeUploadBytes)()],
  [viewCapturePort, () => new (require('../view_capture/fake').FakeViewCapture)()],
  [urlLauncherPort, () => new (require('../url_launcher/fake').FakeUrlLauncher)()],
  [videoInfoPort, () => new (require('../video_info/fake').FakeVideoInfo)()],
  [voipPushPort, () => new (require('../voip_push/fake').FakeVoipPush)()],
  [webViewPort, () => new (require('../web_view/fake').FakeWebView)()],
  [paymentGatewayPort, () => new (require('../payment_gateway/fake').FakePaymentGateway)()],
  [callChatSlot, () => new (require('../../services/calls/fake_call_chat').FakeCallChat)()],
];

/** Gives every port its in-memory fake as the tests' default. */
export function installPortFakes(): void {
  for (const [slot, createFake] of portFakes) slot.setTestDefault(createFake);
}
