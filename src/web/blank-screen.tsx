/** The empty screen shown while the host prepares the app. */
export function BlankScreen() {
  return <div className="zelk-host-screen" data-testid="blank-screen" />;
}
