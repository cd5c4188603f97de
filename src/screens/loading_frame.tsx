import { useState } from 'react';
import { StaticValues } from '../utils/StaticValues';
import { kPrimary, kWhite } from '../utils/theme';
import { LoadingView } from '../widgets/LoadingIndicator';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { ScreenKey } from '../widgets/ShowSnackBar';

interface FrameLook {
  /** The app bar's title while the screen starts. */
  title: () => string;
  appBarColor?: string;
  background?: 'picture' | 'white';
  /** The loading view's colour: white over the picture. */
  color?: string;
}

const titled = (title: string) => () => title;

/** Each screen's frame as it first shows, with its loading view. */
const frameLooks = {
  Collection: { title: titled('') },
  Dashboard: { title: () => StaticValues.loginModel.projectName ?? '', appBarColor: kPrimary, background: 'white', color: kPrimary },
  MessagingTemplate: { title: titled('Messaging') },
  Expenses: { title: titled('Expenses') },
  ExpenseStatementScreen: { title: titled('Statement') },
  Renewal: { title: titled('') },
  UsersListScreen: { title: titled('Users'), appBarColor: kPrimary },
  CustomMessageScreen: { title: titled('Custom Messages') },
  CollectionReportScreen: { title: titled('Collections Report') },
  OutstandingAmountReportScreen: { title: titled('Outstanding Report') },
  AdvanceReportScreen: { title: titled('Advance Report') },
  BillsReportScreen: { title: titled('Bills Report') },
  SalariesReportScreen: { title: titled('Salaries Report') },
  MiscReportScreen: { title: titled('Misc Report') },
} satisfies Record<string, FrameLook>;

/** The name of every feature screen. */
export type ScreenName = keyof typeof frameLooks;

/** A screen's frame (bar, menu, bottom bar) around the loading view, while the screen's code loads. */
export function LoadingFrame({ screen }: { screen: ScreenName }) {
  const [screenKey] = useState(() => new ScreenKey());
  const look: FrameLook = frameLooks[screen];
  return (
    <ScreenFrame
      screenKey={screenKey}
      appBarColor={look.appBarColor}
      background={look.background}
      parts={{ title: look.title(), body: <LoadingView color={look.color ?? kWhite} /> }}
    />
  );
}
