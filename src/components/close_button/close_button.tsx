import { strings } from '../../strings';
import { FFIconButton } from '../../ui_kit/ff_icon_button';
import { useFFTheme } from '../../ui_kit/theme';

/** The close control of every page and sheet: a cross of 24 in `secondary`, 40 across. */
export function CloseButton({ onClose, testID }: { onClose: () => void; testID?: string }) {
  const theme = useFFTheme();
  return (
    <FFIconButton
      icon={{ set: 'material', name: 'close', size: 24, color: theme.secondary }}
      buttonSize={40}
      borderRadius={20}
      accessibilityLabel={strings.labels.close}
      testID={testID}
      onPressed={onClose}
    />
  );
}
