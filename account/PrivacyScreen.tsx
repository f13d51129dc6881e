/*
 * Renders the account's privacy page: a data export, the devices that receive notifications, and
 * account deletion. The export fetches the data, writes it to a cache file, offers it to the share
 * sheet and cleans up; a failure on the way ends in an alert. Removing a device goes from the
 * row's trash button through a confirmation to the mutation, while the screen remembers which row
 * shows a spinner. Deletion goes through a dialog that holds the typed password, whereas its error
 * text and running state live in the screen and so outlast the dialog.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/apiErrors';
import { useAuthStore } from '@/core/authStore';
import { fetchAccountExport, type NotificationDevice } from '@/core/endpoints';
import { cacheFilesNamed, deleteFile, writeCacheFile } from '@/platform/cacheFiles';
import { confirmAction, showAlert } from '@/platform/alerts';
import { canShareFiles, shareFile } from '@/platform/shareSheet';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { AppText, GlassSurface, palette, radii, screenPadding, spacing } from '@/theme';
import { AppButton, FormField, Icon, ListDivider, ListRow, ListScreen, ListSection } from '@/ui';

import {
  activityText,
  deviceCountLine,
  deviceName,
  devicePlatform,
  EXPORT_FILE_PREFIX,
  exportFileName,
  localeDate,
} from './devices';
import { useDevices, useRemoveDevice } from './privacyQueries';

/** Writes the export, hands it to the share sheet and deletes it once the sheet is done. */
async function exportAccountData(): Promise<void> {
  // Fetching comes first, so a failed request ends the export before an earlier file is removed or
  // a new one written.
  const text = await fetchAccountExport();
  // It holds the account's personal data: earlier exports do not stay behind.
  for (const earlier of cacheFilesNamed(EXPORT_FILE_PREFIX)) deleteFile(earlier);
  // The sweep of earlier exports has to run before this write; the other way round it could take
  // the new file with it.
  const uri = writeCacheFile(exportFileName(Date.now()), text);
  if (!(await canShareFiles())) {
    // Without a share sheet the path in this alert is the one way the user learns where the file
    // is.
    showAlert('Export ready', `Your data was saved to:\n${uri}`);
    // Leaves before the try block, so the file stays at the path just shown instead of being
    // deleted below.
    return;
  }
  try {
    // The await matters: without it the finally block would delete the file while the sheet is
    // still using it.
    await shareFile(uri, { mimeType: 'application/json', title: 'Export my data' });
  } finally {
    // Runs when sharing fails as well. The error then carries on to handleExport, which reports
    // it.
    deleteFile(uri);
  }
}

// Shown under each row's title; its label reads it too.
const EXPORT_CAPTION = 'Profile, subscription, payments, watchlist, viewing history and devices as a JSON file.';
const DELETE_CAPTION = 'Removes your account, watchlist, history, devices and subscription record. This cannot be undone.';

/**
 * Holds the state for the three sections. Async work is started from event handlers that catch
 * their own failures, so the JSX can drop the returned promises with void.
 */
export function PrivacyScreen() {
  const router = useRouter();
  const devicesQuery = useDevices();
  // The screen does not edit the device list after a removal; it draws whatever devicesQuery
  // holds.
  const removal = useRemoveDevice();
  // Export and deletion have separate flights, so one being busy does not block the other.
  const exportFlight = useSingleFlight();
  const deletion = useSingleFlight();
  // Id of the device whose row shows a spinner, or undefined when no removal is being shown.
  const [removingId, setRemovingId] = useState<string>();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Kept here rather than in the dialog because confirmDelete sets it, both for an empty password
  // and for a failed deletion.
  const [passwordError, setPasswordError] = useState<string>();
  // Activity is worded against the moment the screen opened.
  const [openedAt] = useState(() => Date.now());

  // The empty fallback lets the code below read length and map before the query has data, which is
  // why held is needed as well.
  const devices = devicesQuery.data?.devices ?? [];
  // Tells "not loaded yet" from "loaded and empty": in both cases devices has length 0.
  const held = devicesQuery.data !== undefined;

  const exporting = exportFlight.busy;
  const deleting = deletion.busy;

  // One catch covers fetching, writing and sharing, so a failure in those steps gives the same
  // alert title with its own message.
  const handleExport = () =>
    exportFlight.run(async () => {
      try {
        await exportAccountData();
      } catch (error) {
        showAlert('Could not export your data', errorMessage(error));
      }
    });

  // Asks first, then marks the row, then calls the mutation. A declined prompt returns before
  // state is touched, so no spinner flashes.
  const startRemoval = async (device: NotificationDevice) => {
    // Uses the same function as the row's title, so the prompt and the list name the device alike.
    const name = deviceName(device);
    const confirmed = await confirmAction({
      title: 'Stop notifications here?',
      message: `${name} will no longer receive notifications from Kavoreel. You can turn them back on by opening the app on that device.`,
      cancelLabel: 'Cancel',
      confirmLabel: 'Remove',
      destructive: true,
    });
    if (!confirmed) return;
    // From here the row shows a spinner in place of its trash button, which also prevents a second
    // press on that row.
    setRemovingId(device.id);
    try {
      await removal.mutateAsync(device.id);
    } catch (error) {
      showAlert('Could not remove device', errorMessage(error));
    } finally {
      // Clears the mark only if it still belongs to this device. If removal of "a" is running and
      // the user starts "b", the mark is "b"; when "a" finishes, "a" does not match and the
      // spinner on "b" stays.
      setRemovingId((current) => (current === device.id ? undefined : current));
    }
  };

  const openDeleteDialog = () => {
    // The message outlives the dialog, so it is cleared on opening; otherwise an earlier attempt's
    // error would greet the user beside an empty field.
    setPasswordError(undefined);
    setDialogOpen(true);
  };

  // Deletion runs in the auth store: closing the dialog cancels nothing.
  const confirmDelete = (password: string) => {
    // Checked before the password, because a dialog reopened during a deletion has an empty field,
    // and a press there must not raise the "Enter your password" message.
    if (deletion.running()) return;
    // Only the empty string is stopped here. Spaces count as input and go on to the store
    // unchanged.
    if (password.length === 0) {
      setPasswordError('Enter your password to confirm.');
      return;
    }
    // Removes the last attempt's error before the new one starts, so it is not shown while the
    // deletion runs.
    setPasswordError(undefined);
    void deletion.run(async () => {
      try {
        await useAuthStore.getState().deleteAccount(password);
        // Reached only when deleteAccount succeeds. On failure the dialog keeps its state and the
        // error appears under the field, so the user can correct the password and press again.
        setDialogOpen(false);
      } catch (error) {
        setPasswordError(errorMessage(error));
      }
    });
  };

  // The device section picks its panel in a fixed order: error, not loaded, empty, list. The empty
  // case must follow the held check, or a loading list would claim that there are no devices.
  // CAPTIONED is declared below this function, which works because it is read at render time,
  // after the module has loaded.
  return (
    <>
      <ListScreen title="Privacy & devices" onBack={() => router.back()}>
        <ListSection title="Your data">
          <ListRow
            {...CAPTIONED}
            icon="download"
            title={exporting ? 'Preparing your file…' : 'Export my data'}
            caption={EXPORT_CAPTION}
            trailing={exporting ? <ActivityIndicator size="small" color={palette.textSecondary} /> : null}
            onPress={() => void handleExport()}
            disabled={exporting}
            accessibilityRole="button"
            accessibilityLabel={`Export my data, ${EXPORT_CAPTION}`}
            accessibilityState={{ busy: exporting, disabled: exporting }}
            aria-busy={exporting}
          />
        </ListSection>

        <ListSection title="Notification devices">
          {devicesQuery.isError ? (
            <View style={styles.panelMessage}>
              <AppText variant="caption" color={palette.textSecondary}>
                Could not load your devices. Check your connection.
              </AppText>
              <AppButton label="Try again" variant="glass" onPress={() => void devicesQuery.refetch()} />
            </View>
          ) : !held ? (
            <View style={styles.panelMessage}>
              <ActivityIndicator color={palette.textSecondary} />
            </View>
          ) : devices.length === 0 ? (
            <View style={styles.panelMessage}>
              <AppText variant="caption" color={palette.textSecondary}>
                No devices are receiving notifications. Open the app on a phone and allow notifications to add one.
              </AppText>
            </View>
          ) : (
            devices.map((device, index) => (
              <View key={String(device.id)}>
                {index > 0 ? <ListDivider medallion="disc" /> : null}
                <DeviceRow
                  device={device}
                  now={openedAt}
                  removing={removingId === device.id}
                  onRemove={() => void startRemoval(device)}
                />
              </View>
            ))
          )}
          {held && devices.length > 0 ? (
            <AppText variant="micro" color={palette.textTertiary} style={styles.countLine}>
              {deviceCountLine(devices.length)}
            </AppText>
          ) : null}
        </ListSection>

        <ListSection title="Delete account">
          <ListRow
            {...CAPTIONED}
            icon="trash"
            medallion="discStrong"
            title="Delete my account"
            titleColor={palette.accentOnDark}
            caption={DELETE_CAPTION}
            onPress={openDeleteDialog}
            accessibilityRole="button"
            accessibilityLabel={`Delete my account, ${DELETE_CAPTION}`}
          />
        </ListSection>
      </ListScreen>
      {dialogOpen ? (
        <DeleteAccountDialog
          deleting={deleting}
          passwordError={passwordError}
          onClearError={() => setPasswordError(undefined)}
          onConfirm={confirmDelete}
          onClose={() => setDialogOpen(false)}
        />
      ) : null}
    </>
  );
}

// This screen's rows carry two-line captions.
const CAPTIONED = { medallion: 'disc', captionVariant: 'caption', roomy: true } as const;

/**
 * now is a moment in milliseconds taken when the screen opened, so the rows share one reference
 * time and their wording does not shift between renders.
 */
type DeviceRowProps = { device: NotificationDevice; now: number; removing: boolean; onRemove: () => void };

/**
 * The row itself takes no press; just the trash button does. The spinner replaces that button
 * while removing is true.
 */
function DeviceRow({ device, now, removing, onRemove }: DeviceRowProps) {
  const name = deviceName(device);
  return (
    <ListRow
      {...CAPTIONED}
      icon="phone"
      title={name}
      titleLines={1}
      caption={`${devicePlatform(device)} · ${activityText(device.lastSeenAt, now, localeDate)}`}
      trailing={
        removing ? (
          <ActivityIndicator size="small" color={palette.textSecondary} testID="removing-device" />
        ) : (
          <Pressable onPress={onRemove} hitSlop={10} accessibilityRole="button" accessibilityLabel={`Remove ${name}`} style={styles.removeButton}>
            <Icon name="trash" size={18} color={palette.textSecondary} />
          </Pressable>
        )
      }
    />
  );
}

/**
 * The parent owns the error and the running state; the dialog reports typing, confirming and
 * closing through the callbacks.
 */
type DeleteAccountDialogProps = {
  deleting: boolean;
  passwordError?: string;
  onClearError: () => void;
  onConfirm: (password: string) => void;
  /**
   * Called by Cancel, by the close icon and by the system's close request. Cancel is disabled
   * during a deletion, but the other two still work, and closing does not stop the deletion.
   */
  onClose: () => void;
};

// Opens with an empty field; a deletion still running shows as such when it opens again.
function DeleteAccountDialog({ deleting, passwordError, onClearError, onConfirm, onClose }: DeleteAccountDialogProps) {
  // The screen mounts this dialog only while it is open, so closing it drops the typed password
  // along with this state.
  const [password, setPassword] = useState('');
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose} aria-label="Delete this account?">
      <View style={styles.backdrop}>
        <GlassSurface variant="panel" radius={radii.lg} overlayColor={palette.charcoalAlt} style={styles.dialog}>
          <View style={styles.dialogHeader}>
            <AppText variant="subtitle" accessibilityRole="header" style={styles.fill}>
              Delete this account?
            </AppText>
            <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
              <Icon name="close" size={20} color={palette.textSecondary} />
            </Pressable>
          </View>
          <AppText variant="caption" color={palette.textSecondary}>
            Your watchlist, viewing history, notification devices and subscription record are deleted with the account.
            Downloaded files stay on this phone until you delete them.
          </AppText>
          <FormField
            label="Password"
            placeholder="Your current password"
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              // An error belongs to the password that was submitted, so the first edit removes it.
              onClearError();
            }}
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            editable={!deleting}
            error={passwordError}
          />
          <View style={styles.dialogActions}>
            <AppButton label="Cancel" variant="glass" disabled={deleting} onPress={onClose} />
            <AppButton label="Delete account" loading={deleting} onPress={() => onConfirm(password)} />
          </View>
        </GlassSurface>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panelMessage: { padding: spacing.lg, gap: spacing.md, alignItems: 'flex-start' },
  countLine: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  removeButton: { padding: spacing.xs },
  backdrop: { flex: 1, backgroundColor: palette.backdrop, justifyContent: 'center', padding: screenPadding },
  dialog: { padding: spacing.xl, gap: spacing.lg },
  dialogHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
