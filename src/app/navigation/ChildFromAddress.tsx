import {
  StackActions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';

import { Spinner } from '../../widgets/Spinner';
import { asRecord, asRecords, type ChildRecord } from '../records';
import { useServerQuery } from '../serverHooks';
import { childParamOf } from './routes';

type ScreenProps = {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
};

function ReadChildAgain({
  childId,
  param,
  navigation,
}: {
  childId: string;
  param: string;
  navigation: ScreenProps['navigation'];
}) {
  const { data, loading } = useServerQuery('currentParentWithChildren');
  const child = asRecords<ChildRecord>(asRecord<{ students: unknown }>(data).students).find(
    (record) => String(record.id) === childId,
  );
  useEffect(() => {
    if (loading) return;
    // A child the parent no longer has, or no answer at all: the dashboard is as near as it gets.
    if (child) navigation.setParams({ [param]: child });
    else navigation.dispatch(StackActions.popToTop());
  }, [loading, child, param, navigation]);
  return <Spinner />;
}

/**
 * A screen of the home stack that, opened from an address, first reads its child's record
 * again by the id the address gave, and is drawn once it has it.
 */
export function withChildFromAddress<C>(name: string, Screen: C): C {
  const param = childParamOf(name);
  if (!param) return Screen;
  const Drawn = Screen as unknown as ComponentType<ScreenProps>;
  function ChildScreen(props: ScreenProps) {
    const params = props.route.params as Record<string, unknown> | undefined;
    const childId = params?.childId;
    if (params?.[param!] !== undefined || typeof childId !== 'string') return <Drawn {...props} />;
    return <ReadChildAgain childId={childId} param={param!} navigation={props.navigation} />;
  }
  // The same props reach the screen; only when it is drawn changes.
  return ChildScreen as unknown as C;
}
