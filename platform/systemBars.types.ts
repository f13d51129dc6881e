export type SystemBarsDoor = {
  /** Hides Android's navigation bar while `hidden` holds (a player fills the screen), and shows it again after. */
  useHiddenNavigationBar: (hidden: boolean) => void;
};
