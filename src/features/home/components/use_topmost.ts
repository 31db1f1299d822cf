import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/** Whether the page this component sits on is the topmost one (true outside a navigator). */
export function useTopmost(): boolean {
  const navigation = useContext(NavigationContext);
  const [topmost, setTopmost] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setTopmost(true));
    const offBlur = navigation.addListener('blur', () => setTopmost(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return topmost;
}
