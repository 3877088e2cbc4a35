import { HelpPicturePopupFrame } from './help_popup_frame';

/** What the popular meal plans are. */
export function PopularKondateHelpPopup() {
  return <HelpPicturePopupFrame title="みんなの献立とは" picture="assets/images/help/help_popular_kondate.png" testID="popular-kondate-help-popup" />;
}
