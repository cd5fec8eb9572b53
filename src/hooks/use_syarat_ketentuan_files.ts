import { useEffect, useRef, useState } from 'react';
import { SK_PROGRAMS, SyaratKetentuanBloc, type SkProgram } from '../bloc/syarat_ketentuan_bloc';
import type { SyaratKetentuan } from '../model/syarat_ketentuan';
import { usePageScope } from './use_page_scope';

type ByProgram<T> = Record<SkProgram, T>;

export interface SyaratKetentuanFiles {
  /** Each programme's file name, once its list request answered. */
  names: ByProgram<string | undefined>;
  /** Each programme's saved copy, "" until it is written. */
  paths: ByProgram<string>;
}

const NONE = { st: undefined, s1: undefined, s2: undefined, d3: undefined };
const EMPTY = { st: '', s1: '', s2: '', d3: '' };

/**
 * The four terms copies a page saves when it opens: each programme asks the list itself, saves its
 * PDF into the documents folder and records the path (written to the console). A failed list,
 * download or write records nothing; nothing is applied after the page has left.
 */
export function useSyaratKetentuanFiles(onList?: (program: SkProgram, list: SyaratKetentuan) => void) {
  const { alive, signal } = usePageScope();
  const [names, setNames] = useState<ByProgram<string | undefined>>(NONE);
  const [paths, setPaths] = useState<ByProgram<string>>(EMPTY);
  const listed = useRef(onList);
  useEffect(() => {
    listed.current = onList;
  });

  useEffect(() => {
    const createFileOfPdfUrl = async (program: SkProgram) => {
      try {
        const path = await SyaratKetentuanBloc.createFileOfPdfUrl(program, {
          signal: signal(),
          onList: (list) => {
            if (!alive()) return;
            setNames((n) => ({ ...n, [program]: list.name }));
            listed.current?.(program, list);
          },
        });
        if (path === undefined || !alive()) return;
        setPaths((p) => ({ ...p, [program]: path }));
        console.log(path);
      } catch {
        // A copy that could not be made is not shown to the applicant.
      }
    };
    for (const program of SK_PROGRAMS) void createFileOfPdfUrl(program);
  }, [alive, signal]);

  return { names, paths } satisfies SyaratKetentuanFiles;
}
