// Who opens each screen, by the start of its route: the users the screen tests and journeys open it as.

/** The seeded people of each role, and nobody signed in. */
export type RouteUser = 'trainee' | 'teacher' | 'leader' | 'roomOperator' | 'nobody'

const everyone: RouteUser[] = ['trainee', 'teacher', 'leader', 'roomOperator']
const staff: RouteUser[] = ['teacher', 'leader']

/** Who opens a screen, by the start of its route; the first match counts. */
const usersByRoute: [string, RouteUser[]][] = [
  ['/pages/tabbars/', everyone],
  ['/pages/init/', ['nobody']],
  ['/pages/platform/', ['nobody', 'trainee']],
  ['/pages/login/Login', ['nobody']],
  ['/pages/register/', ['nobody']],
  ['/pages/users/profiles/ForgetPasswd', ['nobody', 'trainee']],
  ['/pages/users/profiles/changeSuccess', ['nobody', 'trainee']],
  ['/pages/users/profiles/', ['trainee', 'teacher', 'leader']],
  ['/pages/settings/', everyone],
  ['/pages/update/', ['nobody', 'trainee']],
  ['/pages/leader/room-list', ['roomOperator', 'leader']],
  ['/pages/leader/equ-control', ['roomOperator', 'leader']],
  ['/pages/leader/', ['leader']],
  ['/pages/headmaster/', ['leader']],
  ['/pages/teacher/', ['teacher']],
  ['/pages/users/class/', staff],
  ['/pages/users/courses/Feedback', ['teacher']],
  ['/pages/users/courses/Report', ['trainee', 'teacher']],
  ['/pages/tools/teachertool', staff],
  ['/pages/tools/team1', staff],
  ['/pages/tools/qiao-detail1', staff],
  ['/pages/class-rate/', ['trainee', 'teacher']],
  ['/', ['trainee']],
]

export function usersOf(route: string): RouteUser[] {
  return usersByRoute.find(([start]) => route.startsWith(start))![1]
}
