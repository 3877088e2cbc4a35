import { HelpPicturePopupFrame } from './help_popup_frame';

/** What the recommended extra dish is. */
export function RecommendHelpPopup() {
  return <HelpPicturePopupFrame title="あなたにオススメのもう1品とは" picture="assets/images/help/help_recommend.png" testID="recommend-help-popup" />;
}
