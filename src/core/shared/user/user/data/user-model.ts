// The signed-in user's record; its full fields, map and JSON forms are filled in with the sign-in.
export class UserEntity {
  constructor(readonly id: number) {}
}

export class UserModel extends UserEntity {}
