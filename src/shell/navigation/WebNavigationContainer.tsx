import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../../ui/routes';
import { homeStack, SCREEN_PATHS, stackForPath } from './linking';
import { pageTitle } from './pageTitle';
import { useForwardedRef } from './forwardedRef';
import { RootNavigator } from './RootNavigator';

type ContainerRef = NavigationContainerRef<RootStackParamList>;

/**
 * The page's address is the screen's: React Navigation's own linking, with
 * each screen's path (linking.ts). A record is held whenever this stack is
 * drawn, so an address that names no screen (the Welcome screen's `/`
 * among them) is Home.
 */
const LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: SCREEN_PATHS,
  getStateFromPath: (path) => stackForPath(path) ?? homeStack(),
};

// The page is named after the screen in front on every change of the stack
// (React Navigation's own naming follows changes of options only).
const DOCUMENT_TITLE = { enabled: false };

// The address the page was opened or reloaded at belongs to the page's
// first stack: its start held a record (else the entry form took the address
// `/`), and the stack opens there, with what lies below that screen. A stack
// drawn anew later (after a change of language) opens on Home. Marked taken
// once a stack is on screen: a render that React set aside before drawing
// it must not use the address up.
let openedAddressTaken = false;

/** The root stack on the web, whose screens the page's address and Back and Forward follow. */
export function WebNavigationContainer({
  navigationRef,
}: {
  navigationRef?: React.Ref<ContainerRef>;
}) {
  const [initialState] = useState(() => (openedAddressTaken ? homeStack() : undefined));
  useEffect(() => {
    openedAddressTaken = true;
  }, []);
  const [container, setContainer] = useForwardedRef(navigationRef);
  const nameThePage = () => {
    document.title = pageTitle(container.current?.getCurrentRoute()?.name);
  };
  return (
    <NavigationContainer
      ref={setContainer}
      initialState={initialState}
      linking={LINKING}
      documentTitle={DOCUMENT_TITLE}
      onReady={nameThePage}
      onStateChange={nameThePage}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
