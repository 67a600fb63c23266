// The supply-and-demand board: posts of dealer users, each in review until the platform
// publishes it. A post written or changed in the client goes (back) into review.
export const BoardType = { Demand: 20, Supply: 21 } as const

