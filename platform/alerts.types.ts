// The system's alert and confirmation dialogs.

export type Confirmation = { title: string; message: string; cancelLabel: string; confirmLabel: string; destructive?: boolean };

export type AlertsDoor = {
  /** An alert with a single button, which dismisses it. */
  showAlert: (title: string, message: string) => void;
  /** True when the viewer chose the confirming button; dismissing the dialog counts as cancelling. */
  confirmAction: (confirmation: Confirmation) => Promise<boolean>;
};
