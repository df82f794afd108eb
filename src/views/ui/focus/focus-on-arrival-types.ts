// What both forms of useFocusOnArrival take (focus-on-arrival.native.ts on phones, .web.ts in the browser).

/**
 * Who takes the focus when a screen arrives: the control its screen names ('control', such as the
 * composer's post field) before its title ('title', the app bar's heading).
 */
export type ArrivalRank = 'title' | 'control';
