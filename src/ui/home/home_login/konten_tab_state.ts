import { useCallback, useEffect, useState } from 'react';
import { KontenBloc } from '@/bloc/konten_bloc';
import { apiRoot, Palette } from '@/constants';
import { errorText } from '@/helpers/app_exception';
import { DisconnectPage } from '@/disconnect';
import { useConnectivityCheck } from '@/hooks/use_connectivity_check';
import { useFetchJudulInfo } from '@/hooks/use_heading_read';
import type { Konten } from '@/model/konten';
import { useReadCounter } from '@/widget/info/info_detail';
import { kontenFields, useInfoListState, type InfoListSource } from '@/widget/info/info_list_state';

/** A picture folder of the API host, below the API's base path. */
export const apiFolder = (folder: string) => `${apiRoot()}${Palette.sUrlSub}${folder}`;

const logFailure = (e: unknown) => console.log(errorText(e));

/** A content tab's list read, as the bloc names it. */
export type KontenListRead = (signal?: AbortSignal) => Promise<Konten[]>;

/** The state of a content tab: its list, the search and the connectivity check. */
export function useKontenTabState(read: KontenListRead) {
  const [source] = useState<InfoListSource<Konten>>(() => ({
    fetchData: (signal) => read(signal),
    // An empty list is shown as such; another status keeps the skeleton, without a message.
    emptyReply: 'list',
    onStatus: 'loading',
    searchFields: kontenFields,
    onNoReply: logFailure,
  }));
  const state = useInfoListState(source);
  const { fetchData } = state;
  const refreshData = useCallback(() => void fetchData(), [fetchData]);
  useConnectivityCheck(refreshData, { offlinePage: DisconnectPage });
  return state;
}

/** Counts one read of the item on the admission API. */
const countOnApi = (item: Konten, signal: AbortSignal) => KontenBloc.kontenDibaca(item, signal);

/**
 * The detail page's loaders. The read is counted once each time the page opens; with `withInfo`
 * the page also reads "/ssh/info" and runs the connectivity check, whose refresh repeats both
 * (and so counts a second read).
 */
export function useKontenDetailState(item: Konten, withInfo: boolean) {
  const [, setTick] = useState(0);
  const rebuild = useCallback(() => setTick((n) => n + 1), []);
  const KontenDibaca = useReadCounter(item, countOnApi, rebuild);
  const FetchJudulInfo = useFetchJudulInfo(rebuild);

  const refreshData = useCallback(() => {
    rebuild();
    void FetchJudulInfo();
    void KontenDibaca();
  }, [rebuild, FetchJudulInfo, KontenDibaca]);

  useEffect(() => {
    if (withInfo) void FetchJudulInfo();
    void KontenDibaca();
  }, [withInfo, FetchJudulInfo, KontenDibaca]);
  useConnectivityCheck(refreshData, { offlinePage: DisconnectPage, enabled: withInfo });
}
