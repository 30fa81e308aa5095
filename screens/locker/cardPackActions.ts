// The pack rules as bound actions whose dispatch resolves with the rule's own result type.
import { cardsActions } from "../../game";
import { dispatchRemoteAction } from "../../client/store";

export const openCardPack = (cardPackId: string) =>
  dispatchRemoteAction(cardsActions.openCardPack, cardPackId);

export const purchaseCardPack = (params: {
  cardPackId: string;
  isFree: boolean;
  isCurrency2?: boolean;
}) => dispatchRemoteAction(cardsActions.purchaseCardPack, params);
