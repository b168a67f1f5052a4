/** The main menu button; stands in until the information pages land. */
export function MainMenuButton(_props: { withBackground?: boolean }) {
  return null;
}
