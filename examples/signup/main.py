"""Sign-up form: fields checked on submit, a dropdown, a slider and a message at the end."""

import zelk
from zelk import Control

PLANS = ["Free", "Team", "Business"]


def main(page: zelk.Page) -> None:
    name = Control("textfield", label="Name")
    email = Control("textfield", label="Email", keyboardType="email")
    password = Control("textfield", label="Password", password=True, canRevealPassword=True)
    plan = Control("dropdown", [Control("dropdownoption", key=p, text=p) for p in PLANS],
                   label="Plan")
    seats = Control("slider", min=1, max=50, divisions=49, value=5)
    seats_text = Control("text", value="5 seats")
    result = Control("text")
    welcome = Control("snackbar", {"content": Control("text", value="Welcome aboard!")})

    def show_seats(event: zelk.Event) -> None:
        seats_text.set(value=f"{seats.number('value'):.0f} seats")

    def submit(event: zelk.Event) -> None:
        errors = {
            name: "Tell us your name" if not (name["value"] or "").strip() else None,
            email: "That is not an email address" if "@" not in (email["value"] or "") else None,
            password: "At least 8 characters" if len(password["value"] or "") < 8 else None,
            plan: "Choose a plan" if not plan["value"] else None,
        }
        for field, error in errors.items():
            field.set(errorText=error)
        if any(errors.values()):
            result.set(value="Please fix the fields marked in red.", color="error")
            return
        result.set(value=f"Signed up {name['value']} for {plan['value']}, "
                         f"{seats.number('value'):.0f} seats.", color="primary")
        welcome.set(open=True)

    seats.on("change", show_seats)
    page.overlay(welcome)
    page.add(Control("view", [
        Control("text", value="Create your account", theme_style="headlineMedium"),
        name, email, password, plan,
        Control("row", [Control("text", value="Seats"), seats, seats_text]),
        Control("elevatedbutton", text="Sign up", on_click=submit),
        result,
    ], route="/", padding=24, scroll="auto"))


zelk.run(main)
