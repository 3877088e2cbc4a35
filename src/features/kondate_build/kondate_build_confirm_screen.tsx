/*
 * Shows the finished meal plan for a last look, lets the user edit its title and saves it. The
 * title lives in a text controller, which passes each change on to the builder's state and
 * supplies the text that is saved. The saving flag of the shared plan state both shows the
 * progress overlay and stops a second save. A successful save leaves the whole builder; a failed
 * one keeps this screen open with a message.
 */
import { useEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { kondateBuildRouteName } from '#/features/kondate/kondate_presenter';
import { kondateProvider } from '#/features/kondate/kondate_provider';
import type { Kondate } from '#/features/kondate/models/kondate';
import { KondateNameColumn } from '#/features/kondate/widgets/kondate_name_column';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { useCarryScope, useProviderStore, useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { ImageKondate } from '#/widgets/image/image_kondate';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { useVeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFormField } from '#/widgets/text_field/velto_text_form_field';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { popThroughRouteNamed } from './kondate_build_navigation';
import { KondateBuildPresenter } from './kondate_build_presenter';
import { kondateBuildProvider } from './kondate_build_provider';

/** The last step of the builder: the plan, its title and "保存する". */
export function KondateBuildConfirmScreen({ kondate }: { kondate: Kondate }) {
  const plans = useViewModel(kondateProvider);
  const store = useProviderStore();
  const context = useScreenContext();
  const ref = useProviderRef();
  const carry = useCarryScope();
  const insets = useSafeAreaInsets();
  // A plan without a title starts with an empty field, so the hint text can show.
  const titleController = useVeltoTextController(kondate.title ?? '');

  // Copies the text into the builder's state whenever the controller notifies; nothing is copied
  // on mount. The effect returns the result of addListener, which React runs as its cleanup on
  // unmount or when the controller or store changes.
  useEffect(() => titleController.addListener(() => (store.get(kondateBuildProvider).title = titleController.text)), [titleController, store]);

  const _onSave = async () => {
    const vm = store.get(kondateProvider);
    // The flag is read at the moment of the press, so a second tap during a running save returns
    // before it can send the plan again.
    if (vm.isSaving) return;
    // There are three outcomes: success closes the builder, a failure with messages shows them in
    // one toast, and a failure without any shows the general popup.
    const [succeeded, messages] = await vm.saveKondate(kondate, titleController.text);
    if (succeeded) {
      // Pops through the builder's own route, not just this screen, so the user does not land back
      // in the builder after saving.
      popThroughRouteNamed(kondateBuildRouteName);
      VeltoToast.show('献立を保存しました');
    } else if (messages.length > 0) {
      VeltoToast.show(messages.join('\n'));
    } else {
      new VeltoCharacterPopupPresenter().show('kondate_create_failed');
    }
  };

  // Tapping outside the controls closes the keyboard. The wrapper is not accessible, as it would
  // otherwise merge the whole screen into one element for screen readers.
  return (
    <VeltoModalProgress loading={plans.isSaving}>
      <Pressable style={styles.screen} onPress={() => Keyboard.dismiss()} accessible={false} testID="kondate-build-confirm-screen">
        <VeltoAppBar title="献立の確認" bottomLine />
        <View style={[styles.body, { paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.picture}>
            <ImageKondate
              recipes={kondate.recipes}
              label
              size="m"
              onTap={(position) => {
                const id = kondate.recipes[position]?.id;
                // A position without a recipe, or a recipe without an id, opens nothing. The test
                // is against null and undefined, so an id of 0 would still open.
                if (id !== null && id !== undefined) new KondateBuildPresenter(context, ref, carry).transitToRecipeDetail(id, { isAddable: false });
              }}
            />
          </View>
          <KondateNameColumn recipes={kondate.recipes} />
          <Text style={styles.label}>タイトル</Text>
          <VeltoTextFormField controller={titleController} maxLines={3} hintText="この献立にタイトルをつけることができます" testID="kondate-build-title-field" />
          <View style={styles.save}>
            <VeltoButtonPrimary label="保存する" radius={6} minimumSize={{ width: Infinity, height: 50 }} onPressed={() => void _onSave()} testID="kondate-build-save" />
          </View>
        </View>
        <ScreenLogger screenId={ScreenId.kondate_build_confirm} params={{ recipe_ids: kondate.recipes.map((recipe) => recipe.id) }} />
      </Pressable>
    </VeltoModalProgress>
  );
}

/**
 * The picture takes the height left over by the names, title field and button, since it is the
 * only child of the body with flex.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  body: { flex: 1, alignItems: 'stretch', paddingHorizontal: 16 },
  picture: { flex: 1, margin: 10 },
  label: { ...veltoTextStyle({ fontSize: 15, bold: true }), marginTop: 16, marginBottom: 8 },
  save: { marginTop: 16 },
});
