// Sending a gift: one send at a time with its idempotency key, the confirmation page over the first
// page once the service has taken it, and the question before a filled form is left unsent.
import { CommonActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { PointGiftProgram } from '@/models/point-gift-program';
import type { UserData } from '@/models/user-data';
import { icons } from '@/platform/icons';
import { useLocalizations } from '@/views/app-context/localizations';
import { useService } from '@/views/app-context/models-context';
import type { RootStackParamList } from '@/views/navigation/navigation';
import { useDiscardGuard } from '@/views/ui/discard-guard';
import { useSubmit } from '@/views/ui/use-submit';

import { quantityOf } from './gift';

/** What one press of the send button sends: the gift as the service gets it. */
export interface GiftAction {
  readonly program: PointGiftProgram;
  readonly points: string;
  readonly reason: string;
  readonly category?: string;
  readonly share: boolean;
  readonly email: string;
}

export interface GiftSendingOptions {
  sourceId?: string;
  recipient: UserData;
  navigation: NativeStackNavigationProp<RootStackParamList, 'GiveView'>;
  /** Something is typed or chosen: leaving asks first, unless a send is in flight. */
  edited: boolean;
}

export function useGiftSending({ sourceId, recipient, navigation, edited }: GiftSendingOptions) {
  const l = useLocalizations();
  const service = useService();

  const confirm = () => {
    const bottom = navigation.getState().routes[0];
    // The first page is built anew under the confirmation, so it shows what the gift changed.
    navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { name: bottom.name, params: bottom.params },
          {
            name: 'SplashView',
            params: {
              message: l.pointsGiftSent(recipient.name ?? ''),
              buttonLabel: l.returnToDashboard,
              icon: icons.gift,
              next: { kind: 'close' },
            } satisfies RootStackParamList['SplashView'],
          },
        ],
      }),
    );
  };

  const giving = useSubmit(
    (gift: GiftAction, options) =>
      service.givePoints(
        sourceId,
        recipient.id,
        gift.program.id,
        quantityOf(gift.program, gift.points),
        gift.reason,
        gift.category,
        gift.share,
        gift.email,
        options,
      ),
    { onSent: () => guard.releaseThen(confirm), failureLogPrefix: 'Error giving points: ' },
  );
  const guard = useDiscardGuard(navigation, edited && !giving.busy);
  return { giving, guard };
}
