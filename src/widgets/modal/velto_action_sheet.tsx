/*
 * Draws a bottom menu of actions with a separate cancel button, as content for a dialog layer. The
 * caller passes the actions with their callbacks; the sheet gets the route of the dialog holding
 * it, and both kinds of button close through that route. No button hands a result to `pop`, so the
 * opener's promise settles with undefined, and a choice is reported only through the action's
 * `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';

export interface VeltoActionSheetAction {
  label: string;
  /** Runs after the sheet has closed. */
  onPress: () => void;
  /** Red label, for actions that remove something. */
  isDestructive?: boolean;
  /**
   * Also serves as the React key of the row, so it must be unique among the actions of one sheet.
   */
  testID: string;
}

/**
 * The platform-style action sheet: an optional heading, the actions in one rounded group and
 * the cancel button in a group of its own below. Open it with `showVeltoModalPopup`; every
 * button closes the sheet first.
 */
export function VeltoActionSheet({
  title,
  message,
  actions,
  cancelLabel = 'キャンセル',
  cancelTestID,
  testID,
}: {
  title?: string;
  message?: string;
  actions: readonly VeltoActionSheetAction[];
  cancelLabel?: string;
  cancelTestID: string;
  testID: string;
}) {
  const route = useVeltoDialogRoute();
  // Tests for undefined, so an empty string still draws the heading. It also decides the first
  // action's top line: with a heading, action 0 gets a separator below it; without one, the group
  // starts with no line.
  const hasHeader = title !== undefined || message !== undefined;
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.group}>
        {hasHeader ? (
          <View style={styles.header}>
            {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
            {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
          </View>
        ) : null}
        {actions.map((action, i) => (
          <SheetAction
            key={action.testID}
            label={action.label}
            isDestructive={action.isDestructive}
            first={i === 0 && !hasHeader}
            onPress={() => {
              // Closing first takes the sheet off the dialog stack before the action runs, so an
              // action that opens another dialog does not stack it on the sheet, and one that
              // throws leaves no sheet behind.
              route.pop();
              action.onPress();
            }}
            testID={action.testID}
          />
        ))}
      </View>
      <View style={[styles.group, styles.cancelGroup]}>
        <SheetAction label={cancelLabel} onPress={() => route.pop()} isDefault testID={cancelTestID} first />
      </View>
    </View>
  );
}

/**
 * One row, used for actions and for cancel alike. `first` leaves out the line above, which would
 * otherwise run along the group's top edge.
 */
function SheetAction({
  label,
  onPress,
  isDefault = false,
  isDestructive = false,
  first = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  isDefault?: boolean;
  isDestructive?: boolean;
  first?: boolean;
  testID: string;
}) {
  // The child is a function so that the row can darken while `pressed` is true. Later entries of a
  // style array win: the destructive style replaces the blue of `actionLabel`, while the default
  // style changes only the weight.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {({ pressed }) => (
        <View style={[styles.action, first ? null : styles.separator, pressed ? styles.pressed : null]}>
          <Text style={[styles.actionLabel, isDefault ? styles.defaultLabel : null, isDestructive ? styles.destructiveLabel : null]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

// The platform look of an action sheet: grouped translucent cards, blue labels, red for removal.
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8, paddingBottom: 8 },
  group: { borderRadius: 14, overflow: 'hidden', backgroundColor: 'rgba(249, 249, 249, 0.94)' },
  cancelGroup: { marginTop: 8, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 14, alignItems: 'center' },
  title: { fontSize: 13, fontWeight: '600', color: '#8F8F8F', textAlign: 'center' },
  message: { fontSize: 13, color: '#8F8F8F', textAlign: 'center', marginTop: 4 },
  action: { height: 57, alignItems: 'center', justifyContent: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60, 60, 67, 0.29)' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  actionLabel: { fontSize: 20, color: '#007AFF' },
  defaultLabel: { fontWeight: '600' },
  destructiveLabel: { color: '#FF3B30' },
});
