import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useViewModel } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { VeltoImageCacheManager } from '#/widgets/image/velto_image_cache_manager';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';

import type { RegisterChannel } from './register_channel';
import type { RegisterInvitation } from './register_invitation';
import { registerInvitationProvider } from './register_invitation_provider';

/** The proportions of the invitation pictures (3 : 4), which fill the area without cropping. */
const pictureRatio = 4 / 3;
const sideInset = 15;
const maxPictureWidth = 345;

function eventParams(channel: RegisterChannel, invitation: RegisterInvitation) {
  return { id: invitation.id, image_url: invitation.imageUrl, from: channel.value };
}

/**
 * The invitation to register for a channel: its picture, which leads on to the sign-in
 * screen (closes with the invitation), and a close icon (closes with nothing). While the
 * invitation loads, or when there is none, only the close icon shows.
 */
export function RegisterPopup({ channel }: { channel: RegisterChannel }) {
  const route = useVeltoDialogRoute();
  const source = useViewModel(registerInvitationProvider(channel.value)).value;
  const invitation = source.status === 'data' ? source.data : null;
  const impressionLogged = useRef(false);
  const window = useWindowDimensions();
  const width = Math.min(window.width - sideInset * 2, maxPictureWidth);

  // After every build that watched the source: one impression, once the invitation is there.
  useEffect(() => {
    if (!invitation || impressionLogged.current) return;
    impressionLogged.current = true;
    Analytics.logPopup(channel.label, eventParams(channel, invitation));
  }, [invitation, channel]);

  function _sendClickEvent(shown: RegisterInvitation) {
    Analytics.logClick(channel.label, eventParams(channel, shown));
  }

  const onPicture = () => {
    if (invitation) _sendClickEvent(invitation);
    route.pop(invitation ?? undefined);
  };

  return (
    <View style={styles.stack} pointerEvents="box-none" testID="register-popup">
      <Pressable
        onPress={onPicture}
        style={[styles.picture, { width, height: width * pictureRatio }]}
        accessibilityRole="button"
        accessibilityLabel="無料会員登録"
        testID={`register-popup-picture-${channel.value}`}
      >
        {invitation?.imageUrl ? (
          <Image
            source={VeltoImageCacheManager.instance.source(invitation.imageUrl)}
            cachePolicy={VeltoImageCacheManager.instance.cachePolicy}
            contentFit="contain"
            transition={null}
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
            // The button around it carries the name.
            {...pictureAccessibility()}
            testID="register-popup-image"
          />
        ) : null}
      </Pressable>
      <Pressable onPress={() => route.pop()} style={styles.close} accessibilityRole="button" accessibilityLabel="閉じる" testID="register-popup-close">
        <VeltoAssetImage name="assets/svgs/etc/close_icon.svg" width={38} height={38} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: sideInset },
  picture: {},
  close: { position: 'absolute', top: 0, right: 10, width: 38, height: 38, zIndex: 1 },
});
