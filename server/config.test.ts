// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadConfig } from './config'

describe('loadConfig', () => {
  it('has the reference defaults', () => {
    // The empty object replaces process.env, so variables set on the machine cannot change the
    // result.
    const config = loadConfig({})
    expect(config).toMatchObject({
      host: '127.0.0.1',
      portalPort: 8080,
      classroomPort: 1088,
      teachingPort: 1085,
      appPort: 8000,
      freshDb: true,
      tokenTtlSeconds: 604800,
      smsCodeTtlSeconds: 300,
      testRoutes: false,
      demoPassword: 'veltaro123',
      publicClassroomUrl: 'http://127.0.0.1:1088',
      publicPortalUrl: 'http://127.0.0.1:8080',
    })
    expect(config.clientOrigins).toContain('http://localhost:5173')
  })

  // Flags are true for `1` or `true` alone, so `0` turns the fresh database off. The classroom
  // address is built from the host and port given here, while the portal's is taken as set, less
  // its trailing slash.
  it('reads the environment', () => {
    const config = loadConfig({
      HOST: '0.0.0.0',
      CLASSROOM_PORT: '2000',
      FRESH_DB: '0',
      TEST_ROUTES: '1',
      CLIENT_ORIGINS: 'http://a.test, http://b.test',
      PUBLIC_PORTAL_URL: 'https://portal.test/',
    })
    expect(config).toMatchObject({
      classroomPort: 2000,
      freshDb: false,
      testRoutes: true,
      clientOrigins: ['http://a.test', 'http://b.test'],
      publicClassroomUrl: 'http://0.0.0.0:2000',
      publicPortalUrl: 'https://portal.test',
    })
  })

  it('lets options win and leaves the address of a free port to be filled in', () => {
    // Zero is a given value, so it beats the 2000 from the environment, and port 0 yields an empty
    // address. The undefined testRoutes has to be dropped before the options are spread, or it
    // would overwrite the default false.
    const config = loadConfig(
      { CLASSROOM_PORT: '2000' },
      { classroomPort: 0, testRoutes: undefined },
    )
    expect(config.classroomPort).toBe(0)
    expect(config.publicClassroomUrl).toBe('')
    expect(config.testRoutes).toBe(false)
  })

  it('has limits that the environment and options change one by one', () => {
    // Compared in full, unlike the settings above: a limit that is added or given another default
    // must be changed here too.
    expect(loadConfig({}).limits).toEqual({
      codeIntervalSeconds: 60,
      codesPerNumberPerDay: 10,
      codesPerAddressPerHour: 30,
      wrongCodesPerHour: 10,
      passwordFreeTries: 5,
      wrongPasswordsPerNumberPerHour: 50,
      signInFreeTriesPerAddress: 30,
      passwordLongestWaitSeconds: 900,
      refusalPauseMs: 1000,
      uploadsPerUserPerHour: 20,
      loginKeysPerAddressPerHour: 120,
      numbersPerAddressPerHour: 20,
      copyWindowSeconds: 10,
      idleConnectionSeconds: 30,
      requestSeconds: 30,
      keepAliveSeconds: 5,
      connectionsPerAddress: 500,
      connections: 10000,
    })
    // Shows the three layers: 3 wrong codes come from the environment, the option's 4 free tries
    // beat the environment's 2, and the untouched interval keeps its default of 60.
    const config = loadConfig(
      { WRONG_CODES_PER_HOUR: '3', PASSWORD_FREE_TRIES: '2' },
      { limits: { passwordFreeTries: 4 } },
    )
    expect(config.limits).toMatchObject({
      wrongCodesPerHour: 3,
      passwordFreeTries: 4,
      codeIntervalSeconds: 60,
    })
  })

  it('refuses a port that is not a number', () => {
    // Wrapped in a function so that expect can catch the throw; the message must quote the
    // rejected text.
    expect(() => loadConfig({ PORTAL_PORT: 'eighty' })).toThrow('eighty')
  })
})
