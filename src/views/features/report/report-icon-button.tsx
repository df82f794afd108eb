// The flag in a content screen's title bar that opens the report screen for that kind of content.
import { useNavigation } from '@react-navigation/native';

import type { ReportType } from '@/models/report';
import { icons } from '@/platform/icons';
import { useLocalizations } from '@/views/app-context/localizations';
import { pushRoute } from '@/views/navigation/navigation';
import { AppBarAction } from '@/views/ui/app-bar';
import { FontIcon } from '@/views/ui/font-icon/font-icon';

export interface ReportIconButtonProps {
  type: ReportType;
  /** The icon's colour; the app bar's content colour by default. */
  color?: string;
}

export function ReportIconButton({ type, color }: ReportIconButtonProps) {
  const l = useLocalizations();
  const navigation = useNavigation();
  return (
    <AppBarAction
      icon={({ color: barColor }) => <FontIcon icon={icons.flag} size={20} color={color ?? barColor} />}
      accessibilityLabel={l.reportInappropriateContent}
      onPress={() => pushRoute(navigation, 'ReportView', { type })}
    />
  );
}
