import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/core/apiErrors';
import { useAuthStore } from '@/core/authStore';
import { fetchAccountExport, removeDevice, type NotificationDevice } from '@/core/endpoints';
import { sessionCheck } from '@/core/sessionGeneration';
import { cacheFilesNamed, deleteFile, writeCacheFile } from '@/platform/cacheFiles';
import { confirmAction, showAlert } from '@/platform/alerts';
import { canShareFiles, shareFile } from '@/platform/shareSheet';
import { AppText, GlassSurface, palette, radii, screenPadding, spacing } from '@/theme';
import { AppButton, FormField, Icon, ScreenHeader, type IconName } from '@/ui';

import {
  activityText,
  deviceCountLine,
  deviceName,
  devicePlatform,
  EXPORT_FILE_PREFIX,
  exportFileName,
  localeDate,
} from './devices';
import { privacyKeys, useDevices } from './privacyQueries';

/** Writes the export, hands it to the share sheet and deletes it once the sheet is done. */
async function exportAccountData(): Promise<void> {
  const text = await fetchAccountExport();
  // It holds the account's personal data: earlier exports do not stay behind.
  for (const earlier of cacheFilesNamed(EXPORT_FILE_PREFIX)) deleteFile(earlier);
  const uri = writeCacheFile(exportFileName(Date.now()), text);
  if (!(await canShareFiles())) {
    showAlert('Export ready', `Your data was saved to:\n${uri}`);
    return;
  }
  try {
    await shareFile(uri, { mimeType: 'application/json', title: 'Export my data' });
  } finally {
    deleteFile(uri);
  }
}

// Shown under each row's title; its label reads it too.
const EXPORT_CAPTION = 'Profile, subscription, payments, watchlist, viewing history and devices as a JSON file.';
const DELETE_CAPTION = 'Removes your account, watchlist, history, devices and subscription record. This cannot be undone.';

export function PrivacyScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const devicesQuery = useDevices();
  const [exporting, setExporting] = useState(false);
  const [removingId, setRemovingId] = useState<string>();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [passwordError, setPasswordError] = useState<string>();
  // Activity is worded against the moment the screen opened.
  const [openedAt] = useState(() => Date.now());

  const devices = devicesQuery.data?.devices ?? [];
  const held = devicesQuery.data !== undefined;

  const handleExport = async () => {
    setExporting(true);
    try {
      await exportAccountData();
    } catch (error) {
      showAlert('Could not export your data', errorMessage(error));
    } finally {
      setExporting(false);
    }
  };

  const startRemoval = async (device: NotificationDevice) => {
    const name = deviceName(device);
    const confirmed = await confirmAction({
      title: 'Stop notifications here?',
      message: `${name} will no longer receive notifications from Kavoreel. You can turn them back on by opening the app on that device.`,
      cancelLabel: 'Cancel',
      confirmLabel: 'Remove',
      destructive: true,
    });
    if (!confirmed) return;
    setRemovingId(device.id);
    const stillCurrent = sessionCheck();
    try {
      await removeDevice(device.id);
      // After a change of account the cache is the next account's: leave it alone. A failed
      // reload shows as the list's own failure, not as a failed removal.
      if (stillCurrent()) await queryClient.invalidateQueries({ queryKey: privacyKeys.devices }).catch(() => undefined);
    } catch (error) {
      showAlert('Could not remove device', errorMessage(error));
    } finally {
      setRemovingId((current) => (current === device.id ? undefined : current));
    }
  };

  const openDeleteDialog = () => {
    setPasswordError(undefined);
    setDialogOpen(true);
  };

  // Deletion runs in the auth store: closing the dialog cancels nothing.
  const confirmDelete = async (password: string) => {
    if (deleting) return;
    if (password.length === 0) {
      setPasswordError('Enter your password to confirm.');
      return;
    }
    setPasswordError(undefined);
    setDeleting(true);
    try {
      await useAuthStore.getState().deleteAccount(password);
      setDialogOpen(false);
    } catch (error) {
      setPasswordError(errorMessage(error));
    } finally {
      setDeleting(false);
    }
  };

  return (
    <View style={styles.scene}>
      <ScreenHeader title="Privacy & devices" onBack={() => router.back()} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        showsVerticalScrollIndicator={false}
      >
        <Section title="Your data">
          <Pressable
            onPress={() => void handleExport()}
            disabled={exporting}
            accessibilityRole="button"
            accessibilityLabel={`Export my data, ${EXPORT_CAPTION}`}
            accessibilityState={{ busy: exporting, disabled: exporting }}
            aria-busy={exporting}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Medallion icon="download" />
            <View style={styles.fill}>
              <AppText>{exporting ? 'Preparing your file…' : 'Export my data'}</AppText>
              <AppText variant="caption" color={palette.textTertiary}>
                {EXPORT_CAPTION}
              </AppText>
            </View>
            {exporting ? <ActivityIndicator size="small" color={palette.textSecondary} /> : null}
          </Pressable>
        </Section>

        <Section title="Notification devices">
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
                {index > 0 ? <View style={styles.divider} /> : null}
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
        </Section>

        <Section title="Delete account">
          <Pressable
            onPress={openDeleteDialog}
            accessibilityRole="button"
            accessibilityLabel={`Delete my account, ${DELETE_CAPTION}`}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Medallion icon="trash" strong />
            <View style={styles.fill}>
              <AppText color={palette.accentOnDark}>Delete my account</AppText>
              <AppText variant="caption" color={palette.textTertiary}>
                {DELETE_CAPTION}
              </AppText>
            </View>
          </Pressable>
        </Section>
      </ScrollView>
      {dialogOpen ? (
        <DeleteAccountDialog
          deleting={deleting}
          passwordError={passwordError}
          onClearError={() => setPasswordError(undefined)}
          onConfirm={(password) => void confirmDelete(password)}
          onClose={() => setDialogOpen(false)}
        />
      ) : null}
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText variant="overline" color={palette.textTertiary} accessibilityRole="header">
        {title}
      </AppText>
      <GlassSurface variant="panel" radius={radii.lg}>
        {children}
      </GlassSurface>
    </View>
  );
}

function Medallion({ icon, strong = false }: { icon: IconName; strong?: boolean }) {
  return (
    <View style={[styles.medallion, strong && styles.medallionStrong]}>
      <Icon name={icon} size={17} color={palette.accentOnDark} />
    </View>
  );
}

type DeviceRowProps = { device: NotificationDevice; now: number; removing: boolean; onRemove: () => void };

function DeviceRow({ device, now, removing, onRemove }: DeviceRowProps) {
  const name = deviceName(device);
  return (
    <View style={styles.row}>
      <Medallion icon="phone" />
      <View style={styles.fill}>
        <AppText numberOfLines={1}>{name}</AppText>
        <AppText variant="caption" color={palette.textTertiary}>
          {`${devicePlatform(device)} · ${activityText(device.lastSeenAt, now, localeDate)}`}
        </AppText>
      </View>
      {removing ? (
        <ActivityIndicator size="small" color={palette.textSecondary} testID="removing-device" />
      ) : (
        <Pressable onPress={onRemove} hitSlop={10} accessibilityRole="button" accessibilityLabel={`Remove ${name}`} style={styles.removeButton}>
          <Icon name="trash" size={18} color={palette.textSecondary} />
        </Pressable>
      )}
    </View>
  );
}

type DeleteAccountDialogProps = {
  deleting: boolean;
  passwordError?: string;
  onClearError: () => void;
  onConfirm: (password: string) => void;
  onClose: () => void;
};

// Opens with an empty field; a deletion still running shows as such when it opens again.
function DeleteAccountDialog({ deleting, passwordError, onClearError, onConfirm, onClose }: DeleteAccountDialogProps) {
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

const MEDALLION = 34;

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: palette.charcoal },
  fill: { flex: 1 },
  content: { paddingHorizontal: screenPadding, gap: spacing.xl },
  section: { gap: spacing.sm },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  pressed: { opacity: 0.72 },
  medallion: {
    width: MEDALLION,
    height: MEDALLION,
    borderRadius: MEDALLION / 2,
    backgroundColor: 'rgba(220, 24, 32, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  medallionStrong: { backgroundColor: 'rgba(220, 24, 32, 0.18)' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginStart: spacing.lg + MEDALLION + spacing.md },
  panelMessage: { padding: spacing.lg, gap: spacing.md, alignItems: 'flex-start' },
  countLine: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  removeButton: { padding: spacing.xs },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.72)', justifyContent: 'center', padding: screenPadding },
  dialog: { padding: spacing.xl, gap: spacing.lg },
  dialogHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
});
