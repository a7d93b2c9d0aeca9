import { useEffect, useState } from 'react';
import { connectivity } from '../connectivity';
import { loadDemoRecords, type DemoRecord } from './demoRecords';

/**
 * The demo records for a panel control. A load that found none, as after a start without a
 * network, is made again each time the connection returns, until records arrive.
 */
export function useDemoRecords(): readonly DemoRecord[] {
  const [records, setRecords] = useState<readonly DemoRecord[]>([]);
  useEffect(() => {
    let live = true;
    let found = false;
    const load = () => {
      if (found) return;
      void loadDemoRecords().then((loaded) => {
        if (!live || loaded.length === 0) return;
        found = true;
        setRecords(loaded);
      });
    };
    // The source reports the current state first: online, that is the first load.
    const stop = connectivity.subscribe((connected) => {
      if (connected) load();
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return records;
}
