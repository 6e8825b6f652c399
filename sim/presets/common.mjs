// The session every preset launch record shares: a signed-in user and the simulated platform's base addresses.
export function session(origin) {
  return {
    ticket: 'TK7f3a9c2e51d84b06a1e2',
    tokenStr: 'TOK4b8e1d0c93f2477aa5c6',
    userId: '100238',
    pid: '200517',
    idNo: '110101199003074514',
    patientName: '林晓岚',
    cardCount: 1,
    defalutHost: `${origin}/patient`,
    MSAHost: `${origin}/msa`,
    app: '730051846_1',
    isEdit: false,
    cardInfo: '',
    buildType: 'Release',
  };
}
