import { call, type AnswerOf, type RequestData } from '../utils/utils';

// A page of a wallet list: the answer, or nothing once the server refused (its message is
// shown by the request layer), so that the list piece can take the refusal and ask again.

type ListPath = 'Wallet/allAccountInfo' | 'Wallet/tjAccountInfo' | 'Wallet/allqqAccountInfo' | 'wallet/getBalanceInfoList' | 'Wallet/transferLogApi' | 'Wallet/tjtransferLogApi';

export function askPage<P extends ListPath>(path: P, data: RequestData): Promise<AnswerOf<P> | undefined> {
  return new Promise((resolve) => {
    void call(path, data, { onRefused: () => resolve(undefined) }).then(resolve);
  });
}
