// Pulls the screen down: runs the first pull-to-refresh control on screen, as the gesture does.
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

export function pullToRefresh(): void {
  const [control] = screen.UNSAFE_getAllByType(RefreshControl);
  act(() => control.props.onRefresh());
}
